/** The author line of status updates and their comments. */
import { Pressable, StyleSheet, View } from 'react-native';

import { useProfileScreen } from '@/account';
import { Avatar } from '@/app/images';
import { Text } from '@/kit';

import { PostTimestamp } from '../cards';

/**
 * A signed-in author, null and undefined are all accepted, so `OP` reads each field through `?.`.
 */
export type StatusAuthor =
  | { id?: unknown; username?: string | null; title?: string | null; avatar?: Record<string, any> | null }
  | null
  | undefined;

export type StatusOPProps = {
  user: StatusAuthor;
  created_at?: { atomic?: number | string | null; formatted?: string | null } | null;
  /**
   * Shrinks the avatar from 36 to 30 and sets the time beside the name instead of under it.
   */
  small?: boolean;
  hideUserTitle?: boolean;
};

/**
 * The avatar and the name block are two press targets with one handler; the time sits outside
 * both. A missing user still draws a pressable row, which then passes an undefined id to
 * `openProfile`.
 */
export function OP({ user, created_at, small = false, hideUserTitle = false }: StatusOPProps) {
  const { openProfile } = useProfileScreen();
  const open = () => openProfile({ id: user?.id as never });
  // Tested for truth, so an empty username also falls back: '' and null both give '(Guest)'.
  const name = user?.username ? user.username : '(Guest)';
  const time = <PostTimestamp created_at={created_at ?? undefined} />;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="link" onPress={open} style={styles.avatar}>
        <Avatar avatar={(user?.avatar ?? undefined) as never} size={small ? 30 : 36} />
      </Pressable>
      <View style={[styles.grow, small && styles.side]}>
        <Pressable accessibilityRole="link" onPress={open}>
          <Text bold>{name}</Text>
          {hideUserTitle ? null : (
            <Text color="dimmedText" fontSize="small">
              {user?.title ?? ''}
            </Text>
          )}
        </Pressable>
        {time}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { marginRight: 8 },
  grow: { flex: 1 },
  side: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
});
