/**
 * The route "PostScreen": turns a post id into its thread and page and replaces itself with the
 * thread reader there, or with the post's site page when the forum has not answered in time.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/app/navigation';
import type { ThreadScreenParams } from '@/forums/threads';
import { usePostQuery } from '@/thread';

/** Without an answer by then, the post's site page opens instead. */
export const POST_FALLBACK_MS = 5_000;

export type PostScreenParams = {
  postId: string | number;
  fallbackUrl?: string;
  isNotification?: boolean;
};

type Props = {
  route: { params?: Partial<PostScreenParams> };
  navigation: { dispatch: (action: object) => void };
};

/** Only a web address may open in the site view. */
function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function PostScreen({ route, navigation }: Props) {
  const { postId, fallbackUrl, isNotification } = route.params ?? {};
  const { data } = usePostQuery({ variables: { post_id: postId ?? '' }, skip: postId === undefined });
  const post = data?.post;
  const threadId = post?.thread_id;
  const page = post?.threadViewPage;
  // Once replaced, the screen opens nothing more, whatever answers later.
  const replaced = useRef(false);

  useEffect(() => {
    if (threadId === undefined || threadId === null || replaced.current) return;
    replaced.current = true;
    const params: ThreadScreenParams = {
      threadParamId: threadId,
      threadParamTitle: '',
      threadParamPermalink: fallbackUrl,
      threadParamPostId: postId,
      threadParamPostPage: page,
      isNotification,
    };
    navigation.dispatch(StackActions.replace('ThreadScreen', params));
  }, [threadId, page, fallbackUrl, postId, isNotification, navigation]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (replaced.current || !isWebAddress(fallbackUrl)) return;
      replaced.current = true;
      navigation.dispatch(StackActions.replace('WebView', { uri: fallbackUrl, title: '' }));
    }, POST_FALLBACK_MS);
    return () => clearTimeout(timer);
    // The timer runs once, from the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="post-screen">
      <LoadingScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100%' },
});
