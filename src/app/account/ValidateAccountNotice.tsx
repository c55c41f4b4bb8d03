/** The banner above account pages that explains an account state other than "valid" and links to its fix. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useViewerQuery } from '@/api/documents';
import { config } from '@/app/config';
import { navigateTo, type AppNavigation } from '@/app/navigation';
import { Box } from '@/kit/Box';
import { useOptionalNavigation } from '@/kit/navigation/useOptionalNavigation';
import { Text } from '@/kit/Text';
import { useTheme } from '@/kit/theme';

/**
 * `email` is present only for the two confirmation states, and `link` only for states the member
 * can act on.
 */
export type ValidateNotice = {
  /** Translation key under `validate`. */
  text: string;
  /** The address the confirmation went to. */
  email?: string;
  /**
   * `text` is again a key under `validate`; `uri` is a full address opened in the in-app web view.
   */
  link?: { text: string; uri: string };
};

/** What the banner says for an account state; null when there is nothing to say. */
export function validateNotice(
  state: unknown,
  email: unknown,
  siteUrl: string = config.siteUrl,
): ValidateNotice | null {
  // A state that is missing, empty or not a string counts as nothing to say, just like "valid".
  if (typeof state !== 'string' || !state || state === 'valid') return null;
  // A missing address becomes "", so both confirmation states carry a string.
  const mail = typeof email === 'string' ? email : '';
  switch (state) {
    case 'email_confirm':
    case 'email_bounce':
      return {
        text: state,
        email: mail,
        link: { text: 'resend', uri: `${siteUrl}/account-confirmation/resend` },
      };
    case 'disabled':
      return { text: 'disabled' };
    case 'qxmonetize_upgrade':
      return {
        text: 'qxmonetize_upgrade',
        link: { text: 'accountUpgrades', uri: `${siteUrl}/account/upgrades` },
      };
    // Any other state reads as pending: "moderated" gives { text: 'pending' } with no link.
    default:
      return { text: 'pending' };
  }
}

export function ValidateAccountNotice() {
  const { viewer } = useViewerQuery();
  const theme = useTheme();
  const { t } = useTranslation();
  const navigation = useOptionalNavigation() as AppNavigation | null;
  // While the viewer is not loaded its state is undefined, which yields null, so no banner shows
  // before the answer arrives.
  const notice = validateNotice(viewer?.state, viewer?.email);
  if (!viewer || !notice) return null;

  const link = notice.link;
  // Without a navigation object the link text is still drawn but has no press handler.
  const open =
    link && navigation
      ? () => navigateTo(navigation, { route: 'WebView', params: { uri: link.uri } })
      : undefined;

  return (
    <Box testID="validate-account-notice" bg={theme.colors.primary[500]} p="sm" d="row" alignItems="center">
      <MaterialCommunityIcons
        name="information"
        size={24}
        color={theme.colors.primaryBackground}
        style={{ opacity: 0.7, marginRight: theme.space.sm }}
      />
      <Box flex={1} bg="primaryBackground" p="sm" borderRadius="sm">
        <Text>{t(`validate.${notice.text}`)}</Text>
        {notice.email !== undefined ? <Text bold>{notice.email}</Text> : null}
        {link ? (
          <Text color={theme.colors.primary[500]} mt="xs" accessibilityRole="link" onPress={open}>
            {t(`validate.${link.text}`)}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}
