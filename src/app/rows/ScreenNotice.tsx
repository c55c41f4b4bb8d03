/*
 * Draws a centred notice inside a scroll view, which is what gives a screen without a list its
 * pull to refresh. The caller owns the `refreshing` flag and has to clear it when loading ends, as
 * nothing here does.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { Box, type BoxProps } from '@/kit/Box';
import { Text } from '@/kit/Text';
import { useTheme } from '@/kit/theme';

export type ScreenNoticeProps = Omit<BoxProps, 'children' | 'title'> & {
  title?: string | null;
  /**
   * Text under the title; null, undefined and the empty string draw no text element, whereas the
   * number 0 is drawn.
   */
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  after?: ReactNode;
};

/** The centred title-and-text notice of an empty or failed screen; it can always be pulled to refresh. */
export function ScreenNotice({
  title,
  children,
  onRefresh,
  refreshing,
  after,
  ...column
}: ScreenNoticeProps) {
  const theme = useTheme();
  // `flexGrow: 1` stretches the content to the height of the scroll view, giving the box room to
  // centre its text.
  return (
    <ScrollView
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing ?? false}
          onRefresh={() => onRefresh?.()}
          tintColor={theme.colors.bodyText}
          colors={[theme.colors.bodyText]}
        />
      }
    >
      <Box py="xl" alignItems="center" justifyContent="center" minHeight="90%" {...column}>
        {title ? (
          <Text fontSize={16} fontWeight="600" color="boldText" mb="sm" textAlign="center">
            {title}
          </Text>
        ) : null}
        {children !== undefined && children !== null && children !== '' ? (
          <Text textAlign="center" maxWidth="80%" fontSize="small" color="dimmedText" mb="xl">
            {children}
          </Text>
        ) : null}
        {after}
      </Box>
    </ScrollView>
  );
}
