/** A titled group of settings rows, as the settings, account and about pages draw them. */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Text, useTheme, type TextProps } from '@/kit';

export type ListProps = ViewProps & { hasTitle?: boolean; children?: ReactNode };

/** The flat surface of a group: the page's background, medium side spacing, a large top margin when titled. */
export function List({ hasTitle = false, style, children, ...rest }: ListProps) {
  const theme = useTheme();
  const surface: StyleProp<ViewStyle> = {
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.space.md,
    ...(hasTitle ? { marginTop: theme.space.xl } : {}),
  };
  return (
    <View {...rest} style={[surface, style]}>
      {children}
    </View>
  );
}

/** The group's heading: small, upper-case, dimmed text. */
export function ListTitle({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <Text
      fontSize="small"
      color="dimmedText"
      textTransform="uppercase"
      style={[{ letterSpacing: 0.5, paddingVertical: theme.space.sm }, style]}
      {...rest}
    />
  );
}

export type SettingListProps = ViewProps & { title?: string; children?: ReactNode };

/** The title (when given) over the rows; the other properties go to the rows' view. */
export function SettingList({ title, children, ...rowProps }: SettingListProps) {
  return (
    <List hasTitle={!!title} testID="setting-list">
      {title ? <ListTitle>{title}</ListTitle> : null}
      <View {...rowProps}>{children}</View>
    </List>
  );
}
