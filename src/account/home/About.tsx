/**
 * About (route "SettingsAbout"): the app's version, the forum's platform versions for
 * administrators, and the attribution and site-policy links.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';

import { isHttpUrl } from '@/account/shared/httpUrl';
import { SettingList } from '@/account/settings';
import { useViewerQuery } from '@/api/documents';
import { config, manifest, useHideableFeature } from '@/app/config';
import { useNavigation } from '@react-navigation/native';
import { Setting } from '@/app/settingRows';
import { Text, useTheme } from '@/kit';
import { openSystemBrowser } from '@/platform/browser';

/**
 * The version fields are unknown because they are only turned into text for display. Each address
 * may be null or absent, and its link is then left out.
 */
type PlatformLinks = {
  plugin_version?: unknown;
  platform?: unknown;
  platform_version?: unknown;
  tosUrl?: string | null;
  privacyPolicyUrl?: string | null;
  contactUrl?: string | null;
  deletionRequestUrl?: string | null;
};

/**
 * Both settings are optional: the first has a default address below, while a missing maker credit
 * means no such line.
 */
type AboutSettings = {
  forumSoftwareUrl?: string;
  makerCredit?: { text: string; url: string };
};

export const FORUM_SOFTWARE_CREDIT = 'Based on Forum software by XenForo\u00ae \u00a9 2010-2026 XenForo Ltd.';
/**
 * Used when the settings give no address of their own.
 */
const FORUM_SOFTWARE_URL = 'https://xenforo.com/';

/** The version shown: the internal one when the build has it. */
export function appVersion(extra: { versionInternal?: unknown }, version: unknown): string {
  // An internal version of "2.1-b7" wins over a version of "2.1". An empty or non-text internal
  // value falls through to the ordinary version.
  const internal = extra.versionInternal;
  if (typeof internal === 'string' && internal) return internal;
  // Anything but a string gives empty text, so the row never shows "undefined".
  return typeof version === 'string' ? version : '';
}

/** Where "Request account deletion." leads: the deletion page, else the contact page, else nowhere. */
export function deletionAddress(links: PlatformLinks): string {
  // The || operator also skips an empty address, which ?? would keep, so a blank deletion page
  // still leads to the contact page.
  return links.deletionRequestUrl || links.contactUrl || '';
}

/**
 * The link role tells screen readers that this pressable text is a link.
 */
function TextLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text color="dimmedText" textAlign="center" style={styles.underline}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Outside pages go to the system browser, and only http(s) addresses open at all. */
const openOutside = (url: string | null | undefined) => () => {
  // The check also covers a null or missing address, in which case the press does nothing.
  if (isHttpUrl(url)) void openSystemBrowser(url);
};

export function About() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const { data, viewer } = useViewerQuery();
  // Only an exact true hides the credit; the default of false keeps it visible.
  const hideForumCredit = useHideableFeature({ key: 'xfBranding', defaultValue: false }) === true;
  const hideMakerCredit = useHideableFeature({ key: 'orvantaBranding', defaultValue: false }) === true;
  // The addresses and platform versions come with the viewer's session, so this stays empty until
  // that query has answered.
  const links = data?.session?.platformConfig as PlatformLinks | null | undefined;
  // The whole page waits here, even the app version, which does not depend on the session. All
  // hooks are called above this return, so their order stays the same once the links arrive.
  if (!links) {
    return <ActivityIndicator style={styles.spinner} testID="about-loading" />;
  }
  const settings = (config.settings ?? {}) as AboutSettings;
  // May be undefined; the line is drawn only when there is text to show and the credit is not
  // hidden.
  const maker = settings.makerCredit;
  // The strict comparison keeps the platform rows hidden while the viewer is missing or the flag
  // is anything but true.
  const isAdmin = (viewer as { isAdmin?: unknown } | undefined)?.isAdmin === true;
  // Worked out once, since it decides whether the link is shown and is also the address it opens.
  const deletion = deletionAddress(links);
  // The deletion link goes to the app's own WebView screen, while the other links go through
  // openOutside to the system browser. Absent version values become empty text instead of the word
  // "undefined".
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} testID="about-page">
      <SettingList>
        <Setting
          type="info"
          label={t('accountScreen:about.appVersion')}
          value={appVersion(manifest.extra as { versionInternal?: unknown }, manifest.version)}
        />
        {isAdmin ? (
          <>
            <Setting
              type="info"
              label={t('accountScreen:about.pluginVersion')}
              value={String(links.plugin_version ?? '')}
            />
            <Setting
              type="info"
              label={t('accountScreen:about.platform')}
              value={String(links.platform ?? '')}
            />
            <Setting
              type="info"
              label={t('accountScreen:about.platformVersion')}
              value={String(links.platform_version ?? '')}
            />
          </>
        ) : null}
      </SettingList>
      {hideForumCredit ? null : (
        <TextLink
          text={FORUM_SOFTWARE_CREDIT}
          onPress={openOutside(settings.forumSoftwareUrl ?? FORUM_SOFTWARE_URL)}
        />
      )}
      {!hideMakerCredit && maker?.text ? (
        <TextLink text={maker.text} onPress={openOutside(maker.url)} />
      ) : null}
      {links.tosUrl ? (
        <TextLink text="View our Terms of Service." onPress={openOutside(links.tosUrl)} />
      ) : null}
      {links.privacyPolicyUrl ? (
        <TextLink text="View our Privacy Policy." onPress={openOutside(links.privacyPolicyUrl)} />
      ) : null}
      {deletion ? (
        <TextLink
          text="Request account deletion."
          onPress={() => navigation.navigate('WebView', { uri: deletion, title: '' })}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Created once at module level and shared by the page and TextLink. Theme colours are not
 * available here, so the page sets its background inline.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  link: { marginTop: 16, paddingHorizontal: 16 },
  underline: { textDecorationLine: 'underline' },
});
