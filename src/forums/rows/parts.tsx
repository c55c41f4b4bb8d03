/** Pieces every node row draws: the picture or icon tile, and the counts line. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { TFunction } from 'i18next';

import { fixImageUri, Image } from '@/app/images';
import { Box } from '@/kit';
import { useTheme } from '@/kit/theme';

import { nodeIcon } from './indicators';

type Rec = Record<string, any>;

/**
 * Each field may be missing: without a kind record the tile is drawn in its read colours, and
 * without a depth the icon is that of a top-level forum.
 */
export type NodeMediaProps = {
  kind?: string | null;
  depth?: number | null;
  kindRecord?: Rec | null;
  /** The small form: 26 by 26, icon 14; else 36 by 36, icon 18. */
  small?: boolean;
};

/**
 * A non-empty image string wins over the icon tile, for categories and forums alike. The unread
 * colours belong to the tile only, so a node with its own picture looks the same read or unread
 * here.
 */
export function NodeMedia({ kind, depth, kindRecord, small }: NodeMediaProps) {
  const theme = useTheme();
  const size = small ? 26 : 36;
  // Anything but a non-empty string falls through to the icon tile.
  const image = kindRecord?.qrv_node_image;
  if (typeof image === 'string' && image !== '') {
    return (
      <Image
        source={{ uri: fixImageUri(image) }}
        style={{ width: size, height: size }}
        resizeMode="cover"
        testID="node-image"
      />
    );
  }
  const unread = !!kindRecord?.isUnread;
  return (
    <Box
      width={size}
      height={size}
      borderRadius="sm"
      alignItems="center"
      justifyContent="center"
      bg={unread ? 'unreadNodeIconBg' : 'nodeIconBg'}
      testID={`node-icon-${nodeIcon(kind, depth)}`}
    >
      <MaterialCommunityIcons
        name={nodeIcon(kind, depth)}
        size={small ? 14 : 18}
        color={unread ? theme.colors.unreadNodeIconColor : theme.colors.nodeIconColor}
      />
    </Box>
  );
}

/**
 * The counts come from the kind record, while the two sub-forum fields come from the row, so a
 * caller may pass a bare kind record.
 */
export type CountsInput = {
  discussion_count?: number | null;
  message_count?: number | null;
  subnodes?: readonly unknown[] | null;
  subNodeCount?: number | null;
};

/**
 * "3 threads • 40 posts", with " • 2 subforums" when the row has no sub-forum panel and the tree
 * map lists children.
 */
export function countsLine(t: TFunction, row: CountsInput, withSubforums = true): string {
  // Null, undefined and non-numeric counts become 0, and a numeric string is converted, so the
  // translation always gets a number to choose its plural form.
  const threads = t('nodesScreen.numberThread', { count: Number(row.discussion_count) || 0 });
  const posts = t('nodesScreen.numberPost', { count: Number(row.message_count) || 0 });
  let line = `${threads} • ${posts}`;
  // The part is added only when allowed, when no `subnodes` are loaded and when the count is above
  // zero. A count of 2 adds it if `subnodes` is missing or empty, but not if it holds two entries,
  // since the row then shows a pill with that number.
  const children = Number(row.subNodeCount) || 0;
  if (withSubforums && !row.subnodes?.length && children > 0)
    line += ` • ${t('nodesScreen.numberSubforum', { count: children })}`;
  return line;
}
