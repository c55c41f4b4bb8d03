/** The app's floating action button: a speed dial when given `actions` (even none), else one plain button. */
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { FAB as PaperFAB } from 'react-native-paper';

import { useViewerQuery } from '@/api/documents';
import { isGuestViewer } from '@/app/guest';
import { useBottomBarHeight } from '@/app/state';
import { useTheme } from '@/kit';

import { useFeedEntriesQuery } from '../documents';
import { fabActionList, type FabAction } from './actions';

/**
 * Entries and their titles may both be null, so titles are read with optional chaining and matched
 * as they are.
 */
type FeedTitle = { title?: string | null } | null | undefined;

/**
 * The omitted Paper props are the ones this component computes or retypes. `openIcon` stands in
 * for `icon` and `setOpen` for `onStateChange`, so callers cannot pass those two through the rest
 * props.
 */
export type FABProps = {
  visible?: boolean;
  actions?: FabAction[];
  open?: boolean;
  setOpen?: (open: boolean) => void;
  style?: StyleProp<ViewStyle>;
  bottombarOffset?: boolean;
  fabStyle?: StyleProp<ViewStyle>;
  openIcon?: string;
} & Omit<
  Partial<ComponentProps<typeof PaperFAB.Group>>,
  'actions' | 'open' | 'visible' | 'icon' | 'style' | 'fabStyle' | 'onStateChange'
>;

/**
 * Whether the dial is open belongs to the caller: a press reports the wanted state through
 * `setOpen`, and nothing changes until a new `open` comes back.
 */
export function FAB({
  visible = false,
  actions,
  open,
  setOpen,
  style,
  bottombarOffset = false,
  fabStyle,
  openIcon = 'plus',
  ...rest
}: FABProps) {
  const theme = useTheme();
  const { bottomBarHeight } = useBottomBarHeight();
  const { viewer, loading } = useViewerQuery();
  // While the viewer loads this is false, so the feeds are not asked for and no guest entries
  // flash up for a member.
  const guest = !loading && isGuestViewer(viewer);
  // The forum's feeds are asked only for a guest's speed dial, the one place their titles matter.
  const feeds = useFeedEntriesQuery({ skip: !guest || !actions });
  // A skipped or unfinished query has no data; the empty list then simply yields no guest entries.
  const entries: FeedTitle[] = feeds.data?.feedEntries?.feedEntries ?? [];
  const titles = entries.map((entry) => entry?.title);

  const colour = (theme.colors.secondary ?? theme.colors.primary)[500];
  const container = [{ paddingBottom: bottombarOffset ? bottomBarHeight : 0 }, style];
  const button = [{ backgroundColor: colour }, fabStyle];
  // An unset `open` counts as closed and shows `openIcon`.
  const icon = open === true ? 'close' : openIcon;

  // An empty array is truthy and still gets the speed dial. In this branch `open` affects just the
  // icon, and later styles win: `style` can override the bottom margin, and `fabStyle` overrides
  // them all.
  if (!actions) {
    return (
      <PaperFAB
        {...(rest as object)}
        visible={!!visible}
        icon={icon}
        style={[styles.plain, { marginBottom: bottombarOffset ? bottomBarHeight : 0 }, style, button]}
      />
    );
  }
  return (
    <PaperFAB.Group
      {...rest}
      open={!!open}
      visible={!!visible}
      icon={icon}
      actions={fabActionList(actions, guest, titles)}
      style={container}
      fabStyle={button}
      onStateChange={({ open: next }) => setOpen?.(next)}
      onPress={() => undefined}
    />
  );
}

const styles = StyleSheet.create({
  plain: { position: 'absolute', right: 16, bottom: 16, marginTop: 15 },
});
