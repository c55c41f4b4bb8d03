/** The author picture and the author line ("By name • time") of thread rows and feed cards. */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useProfileScreen } from '@/account';
import { Avatar } from '@/app/images';
import { Box, renderTimeRelative, Text } from '@/kit';

/**
 * Only the first character changes, so "2 hours ago" stays as it is and "just now" becomes "Just
 * now". An empty string stays empty.
 */
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

type Rec = Record<string, any>;
/**
 * The record and its fields may all be missing, so callers can hand over a post's `user`
 * unchecked.
 */
export type AuthorRecord = { id?: unknown; username?: string | null; avatar?: Rec | null } | null | undefined;
type TimeRecord = { atomic?: number | string | null; formatted?: string | null } | null | undefined;

/** The author's picture; a press opens the author's profile sheet. */
export function AvatarContent({
  user,
  small = false,
  viewer,
  isParticipating = false,
}: {
  user: AuthorRecord;
  small?: boolean;
  viewer?: AuthorRecord;
  isParticipating?: boolean;
}) {
  const { openProfile } = useProfileScreen();
  const size = small ? 20 : 36;
  const viewerId = viewer?.id;
  // The viewer's own small picture is added only on full-size pictures of threads they take part
  // in. A viewer id of 0 counts as no viewer.
  const showViewer =
    isParticipating && !small && viewerId !== undefined && viewerId !== null && viewerId !== 0;
  // The inner view has the picture's exact size so that the overlay can be placed from its corner.
  // With size 36 and offsets of -4, the 16-wide overlay runs from 24 to 40, hanging 4 over the
  // right and bottom edges.
  return (
    <Pressable accessibilityRole="imagebutton" onPress={() => openProfile({ id: user?.id })}>
      <View style={{ width: size, height: size }}>
        <Avatar avatar={user?.avatar as never} size={size} />
        {showViewer ? (
          <View testID="viewer-avatar" style={{ position: 'absolute', right: -4, bottom: -4 }}>
            <Avatar avatar={viewer?.avatar as never} size={16} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The relative time of `created_at`, dimmed, on one line, its first letter upper-cased. */
export function PostTimestamp({ created_at }: { created_at?: TimeRecord }) {
  return (
    <Text numberOfLines={1} color="dimmedText" fontSize="small">
      {upperFirst(renderTimeRelative(created_at?.atomic as never))}
    </Text>
  );
}

/**
 * `children` and then `afterContent` follow the author line, below it normally and beside it when
 * `small`. `rightContent` stands outside that block, at the end of the row.
 */
export type OPProps = {
  user: AuthorRecord;
  created_at?: TimeRecord;
  small?: boolean;
  isParticipating?: boolean;
  viewer?: AuthorRecord;
  afterContent?: ReactNode;
  rightContent?: ReactNode;
  children?: ReactNode;
  showAvatar?: boolean;
};

/** The author row: picture, "By name • time", then the caller's content. */
export function OP({
  user,
  created_at,
  small = false,
  isParticipating = false,
  viewer,
  afterContent,
  rightContent,
  children,
  showAvatar = true,
}: OPProps) {
  const { openProfile } = useProfileScreen();
  // A truthiness test, so an empty name gives "(Guest)" just as a null or missing one does.
  const name = user?.username ? user.username : '(Guest)';
  // Name and time are nested in one text element, so the line is cut as a whole when space runs
  // out, and a press anywhere on it opens the profile.
  return (
    <Box d="row" alignItems="center">
      {showAvatar ? (
        <Box mr="sm">
          <AvatarContent user={user} small={small} viewer={viewer} isParticipating={isParticipating} />
        </Box>
      ) : null}
      <Box flex={1} d={small ? 'row' : 'column'}>
        <Pressable accessibilityRole="link" onPress={() => openProfile({ id: user?.id })}>
          <Text color="dimmedText" fontSize="small" numberOfLines={1}>
            {'By '}
            <Text bold color="dimmedText" fontSize="small">
              {name}
            </Text>
            {' • '}
            <PostTimestamp created_at={created_at} />
          </Text>
        </Pressable>
        {children}
        {afterContent}
      </Box>
      {rightContent}
    </Box>
  );
}
