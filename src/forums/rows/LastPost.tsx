/** The last post of a forum row: the poster's avatar (opens the profile sheet), the thread and its time. */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { useProfileScreen } from '@/account';
import { Avatar, type AvatarRecord } from '@/app/images';
import { Box, Text, Timestamp } from '@/kit';

export type LastPostUser = {
  id?: number | string | null;
  username?: string | null;
  avatar?: AvatarRecord | null;
};

export type LastPostProps = {
  title?: string | null;
  user?: LastPostUser | null;
  /**
   * Without an atomic value, or with an empty one, the bullet and the time are both left out; 0
   * still counts as a time.
   */
  date?: { atomic?: string | number | null; formatted?: string | null } | null;
  /**
   * Runs for a press on the row outside the avatar. The avatar is a nested Pressable that takes
   * its own press, so opening the profile does not also call this.
   */
  onPress?: () => void;
};

/** Nothing unless the poster has both a name and an avatar. */
export const LastPost = memo(function LastPost({ title, user, date, onPress }: LastPostProps) {
  // Called before the early return because hooks must run in the same order on every render, also
  // when nothing is drawn.
  const { openProfile } = useProfileScreen();
  if (!user?.username || !user.avatar) return null;
  const atomic = date?.atomic;
  return (
    <Pressable onPress={onPress} testID="node-last-post" accessibilityRole="button">
      <Box d="row" alignItems="center" mt="sm">
        <Pressable
          onPress={() => openProfile({ id: user.id })}
          accessibilityRole="button"
          accessibilityLabel={user.username}
          testID="node-last-post-avatar"
        >
          <Avatar avatar={user.avatar} size={36} />
        </Pressable>
        <Box ml="sm" flexShrink={1}>
          <Text fontWeight="500" numberOfLines={1} maxWidth="95%">
            {title ?? ''}
          </Text>
          <Text numberOfLines={1}>
            <Text fontWeight="500">{user.username}</Text>
            {atomic !== undefined && atomic !== null && atomic !== '' ? (
              <>
                {' • '}
                <Timestamp color="dimmedText">{atomic}</Timestamp>
              </>
            ) : null}
          </Text>
        </Box>
      </Box>
    </Pressable>
  );
});
