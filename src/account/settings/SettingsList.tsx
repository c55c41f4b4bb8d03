/**
 * The app's own settings page: default tab, thread cards and previews, the swipe tutorial, the
 * appearance, links to the forum's account pages, and the two resets (settings alone, or everything
 * on the device including the sign-in).
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { useViewerQuery } from '@/api/documents';
import { RemoveAuth, type LogoutServices } from '@/api/logout';
import { config } from '@/app/config';
import { getCustomScreens } from '@/app/customScreens';
import { isGuestViewer } from '@/app/guest';
import { Setting, type SelectOption } from '@/app/settingRows';
import {
  processSettingsMemory,
  useAppState,
  useFlushSettingsSave,
  useSaveSettings,
  useScopedState,
  useUIState,
} from '@/app/state';
import type { SettingsMemory } from '@/app/state/settingsMemory';
import { gestureColors } from '@/forums/swipe/tables';
import { BottomBarHeight, useTheme } from '@/kit';
import type { CookiesLayer } from '@/platform/cookies';
import { showDialog } from '@/platform/dialogs';
import { hasSystemAppearance } from '@/platform/runtime';

import { BoundSettingRow } from './BoundSettingRow';
import { resetDevice, restoreDefaultSettings, type ResetDeviceDeps } from './resetDevice';
import { SettingList } from './SettingList';

/**
 * Route names are plain strings here, so the compiler does not catch a misspelt screen name or a
 * missing parameter. Check each `navigate` call below against the registered screens when renaming
 * one.
 */
type SettingsNavigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

/**
 * Both switches are optional, and a missing one counts as false: the feed stays among the default
 * tabs and the tutorial row is shown.
 */
type BuildSwitches = { removeFeedFromDefaultTabOptions?: boolean; disableTutorial?: boolean };

/**
 * The page works without any props. Each member falls back separately: `memory` to the
 * process-wide record, and the members of `device` to the defaults in `resetDevice`, so a test can
 * replace one and leave the others real.
 */
export type SettingsListProps = {
  /** Replaces what the resets touch (tests). */
  services?: {
    logout?: LogoutServices;
    device?: Pick<ResetDeviceDeps, 'storage' | 'secureStore'> & { cookies?: CookiesLayer };
    memory?: SettingsMemory;
  };
};

/** The default-tab choices: the feed unless the build removes it, then every named custom screen. */
export function defaultTabOptions(
  feedLabel: string,
  screens: Record<string, { name?: string } | undefined>,
  removeFeed: boolean,
): SelectOption[] {
  // The order of this list is the order of the menu, so the feed comes first when it is offered.
  const options: SelectOption[] = removeFeed ? [] : [{ label: feedLabel, value: 'feed' }];
  for (const [key, entry] of Object.entries(screens)) {
    // The screen's key is what gets stored, and its name is only shown. With the feed kept, `{
    // shop: { name: 'Shop' }, draft: {} }` gives the values 'feed' and 'shop'; `draft` has no name
    // and is left out.
    if (entry && typeof entry === 'object' && entry.name) options.push({ label: entry.name, value: key });
  }
  return options;
}

const icon = (name: 'gesture-swipe' | 'cog-counterclockwise' | 'lock-reset') => (
  <MaterialCommunityIcons name={name} />
);

/**
 * Most rows write through `BoundSettingRow`, which gets the store and the save function. The
 * appearance rows go through `setAppearance` instead, because the UI state must change with them.
 * The full reset runs in stages: the dialog sets `resetting`, `RemoveAuth` becomes active and
 * calls `afterLogout`, and that wipes the device.
 */
export function SettingsList({ services = {} }: SettingsListProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<SettingsNavigation>();
  const { settings, resetGraphqlClient } = useAppState();
  const saveSettings = useSaveSettings();
  const flushSettingsSave = useFlushSettingsSave();
  const { setUIState } = useUIState();
  const { viewer } = useViewerQuery();
  const build = (config.settings ?? {}) as BuildSwitches;

  // These three values are read here, and not only inside their rows, because they decide which
  // other rows appear: the post order needs the thread preview to be on, and the dark mode switch
  // depends on the automatic appearance.
  const threadPreview = useScopedState(settings.slice('thread_preview')).get();
  const appearanceAuto = useScopedState(settings.slice('appearance_auto')).get();
  const appearance = useScopedState(settings.slice('appearance')).get();

  // Set once "Reset everything" is confirmed; the ref keeps a second run from starting meanwhile.
  const [resetting, setResetting] = useState(false);
  // State alone would not do as a guard: a new `resetting` value is seen only after the next
  // render, while the ref changes at once.
  const running = useRef(false);

  const bound = { settings, saveSettings };
  // Where the platform has no appearance of its own, the automatic switch is hidden and the dark
  // mode switch is shown even if `appearance_auto` is stored as true.
  const systemAppearance = hasSystemAppearance();

  // Writes one appearance value to both places that hold it, the settings record and the UI state.
  // The cast is needed because `key` may be either slice, whose value types differ.
  const setAppearance = (key: 'appearance_auto' | 'appearance', value: boolean | string) => {
    settings.slice(key).set(value as never);
    // This must follow the `set` above, so that the record handed to the save already holds the
    // new value.
    saveSettings(settings.getState());
    // The timeout lets the current press handler finish before the UI state changes. The updater
    // form merges into whatever the state is by then, so other fields changed in between are kept.
    setTimeout(() => setUIState((current) => ({ ...current, [key]: value })), 0);
  };

  const resetSettings = () =>
    showDialog(
      t('accountScreen:settings.resetSettings'),
      t('accountScreen:settings.areYouSureResetSettings'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('reset'),
          style: 'destructive',
          onPress: () => {
            // The restore returns the store's record after the defaults are in, so what is saved
            // is the same record the rows now read.
            saveSettings(restoreDefaultSettings(settings));
            showDialog(t('accountScreen:settings.resetSuccess'));
          },
        },
      ],
      { cancelable: true },
    );

  // Confirming wipes nothing by itself. It only marks the run as started and activates
  // `RemoveAuth` at the foot of the page; the device is cleared from its callback.
  const resetEverything = () =>
    showDialog(
      t('accountScreen:settings.resetAppState'),
      t('accountScreen:settings.areYouSureResetAppState'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            if (running.current) return;
            running.current = true;
            setResetting(true);
          },
        },
      ],
      { cancelable: true },
    );

  // Whatever the sign-out reports (a guest, a failed logout), the device is wiped.
  const afterLogout = () => {
    // `services.device` is spread last and may be undefined, which adds nothing and leaves
    // `resetDevice` to use its own storage, secure store and cookies. Failures inside its steps
    // are swallowed there, so the `then` below is reached after a partly failed wipe too.
    void resetDevice({
      flushSettingsSave,
      settings,
      memory: services.memory ?? processSettingsMemory,
      resetGraphqlClient,
      ...services.device,
    }).then(() => {
      // The guard is released only after the wipe has ended and the navigation has been requested,
      // so a second confirmation during the wipe has no effect.
      navigation.navigate('Account');
      running.current = false;
      setResetting(false);
    });
  };

  // Returns the press handler and does not navigate itself. `title` is a translation key, looked
  // up when the row is pressed. The path is appended to the site address as it stands, so it must
  // bring its own leading slash.
  const account = (path: string, title: string) => () =>
    navigation.navigate('WebView', { uri: `${config.siteUrl}${path}`, title: t(title) });

  // Guests get no account links, since those pages belong to a member. `RemoveAuth` is rendered on
  // every pass and controlled through `active`, not mounted on demand.
  return (
    <ScrollView style={{ backgroundColor: theme.colors.background }} testID="settings-list">
      <SettingList title={t('accountScreen:swipe.title')}>
        <Setting
          type="custom"
          icon={icon('gesture-swipe')}
          iconColor={gestureColors.reply}
          label={t('swipeGestures')}
          onPress={() => navigation.navigate('SwipeSettings')}
        />
      </SettingList>

      <SettingList title={t('accountScreen:settings.title')}>
        <BoundSettingRow
          {...bound}
          type="menu"
          value={settings.slice('default_tab')}
          label={t('accountScreen:settings.defaultTab')}
          options={defaultTabOptions(
            t('accountScreen:settings.defaultTabs.feeds'),
            getCustomScreens() as Record<string, { name?: string }>,
            !!build.removeFeedFromDefaultTabOptions,
          )}
        />
        <BoundSettingRow
          {...bound}
          type="menu"
          value={settings.slice('thread_max_height')}
          label={t('accountScreen:settings.threadHeight')}
          options={[
            { label: 'Full height', value: 'full' },
            { label: 'Tall height', value: 'tall' },
            { label: 'Short height', value: 'short' },
          ]}
        />
        <BoundSettingRow
          {...bound}
          type="switch"
          value={settings.slice('thread_preview')}
          label={t('accountScreen:settings.threadPreview')}
        />
        {threadPreview ? (
          <BoundSettingRow
            {...bound}
            type="menu"
            value={settings.slice('thread_preview_postsort')}
            label={t('accountScreen:settings.postsSort')}
            options={[
              { label: t('accountScreen:settings.postsNewest'), value: 'newest' },
              { label: t('accountScreen:settings.postsOldest'), value: 'oldest' },
            ]}
          />
        ) : null}
        {config.features?.articles ? (
          <BoundSettingRow
            {...bound}
            type="switch"
            value={settings.slice('article_preview')}
            label={t('accountScreen:settings.articlePreview')}
          />
        ) : null}
        <BoundSettingRow
          {...bound}
          type="switch"
          value={settings.slice('swipe_preview_shown')}
          label={t('accountScreen:settings.swipePreview')}
        />
        {build.disableTutorial ? null : (
          <Setting
            type="custom"
            label={t('accountScreen:settings.viewTutorial')}
            onPress={() =>
              navigation.navigate('Tutorial', { hideSkip: true, title: t('accountScreen:settings.tutorial') })
            }
          />
        )}
      </SettingList>

      <SettingList title={t('accountScreen:settings.appearanceTitle')}>
        {systemAppearance ? (
          <Setting
            type="switch"
            value={appearanceAuto}
            label={t('accountScreen:settings.useSystemSetting')}
            onChange={({ value }) => setAppearance('appearance_auto', !!value)}
          />
        ) : null}
        {!appearanceAuto || !systemAppearance ? (
          <Setting
            type="switch"
            value={appearance === 'dark'}
            label={t('accountScreen:settings.darkMode')}
            onChange={({ value }) => setAppearance('appearance', value ? 'dark' : 'light')}
          />
        ) : null}
      </SettingList>

      {isGuestViewer(viewer) ? null : (
        <SettingList title={t('accountScreen:settings.additionalSettingsTitle')}>
          <Setting
            type="custom"
            label={t('accountDetails')}
            onPress={account('/account/account-details', 'accountDetails')}
          />
          <Setting
            type="custom"
            label={t('preferencesAndNotifications')}
            onPress={account('/account/preferences', 'preferencesAndNotifications')}
          />
          <Setting type="custom" label={t('security')} onPress={account('/account/security', 'security')} />
        </SettingList>
      )}

      <SettingList title={t('accountScreen:settings.reset')}>
        <Setting
          type="custom"
          icon={icon('cog-counterclockwise')}
          iconColor="gray.500"
          label={t('accountScreen:swipe.reset')}
          onPress={resetSettings}
        />
        <Setting
          type="custom"
          icon={icon('lock-reset')}
          iconColor="error.500"
          label={t('accountScreen:settings.resetAppState')}
          onPress={resetEverything}
        />
      </SettingList>

      <RemoveAuth active={resetting} cb={afterLogout} services={services.logout} />
      <BottomBarHeight style={{ marginTop: 20 }} />
    </ScrollView>
  );
}
