import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Box } from '@/kit/Box';
import { useOptionalNavigation } from '@/kit/navigation/useOptionalNavigation';
import { Text, type TextProps } from '@/kit/Text';
import { useTheme } from '@/kit/theme';

type Navigator = { navigate: (name: string, params?: object) => void } | null | undefined;

export type WebviewTriggerTextProps = TextProps & {
  /** When given, pressing the text opens this page in the route "WebView". */
  uri?: string;
  webviewTitle?: string;
  /** The navigation to use; the nearest navigator's otherwise. */
  navigation?: Navigator;
};

/** A row title followed by an "open-in-new" icon, for rows that open a web page. */
export function WebviewTriggerText({ uri, webviewTitle, navigation, ...text }: WebviewTriggerTextProps) {
  const theme = useTheme();
  const nearest = useOptionalNavigation();
  const nav = navigation ?? nearest;
  const open =
    uri && nav
      ? () => nav.navigate('WebView', { uri, title: webviewTitle ?? '', allowBack: true })
      : undefined;
  return (
    <Box d="row" alignItems="center" onPress={open} accessibilityRole={open ? 'link' : undefined}>
      <Text {...text} />
      <MaterialCommunityIcons
        name="open-in-new"
        size={18}
        color={theme.colors.bodyText}
        style={{ marginLeft: 10, marginRight: theme.space.sm }}
      />
    </Box>
  );
}
