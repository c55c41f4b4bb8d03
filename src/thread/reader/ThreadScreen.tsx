/** The route "ThreadScreen": the native reader with a floating reply button, or the thread's site page. */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logEvent } from '@/api/logging';
import { useHideableFeature } from '@/app/config';
import { useScopedState, useSettingsStore } from '@/app/state';
import { FAB } from '@/feeds/fab';
import { joinPagePath, type ThreadScreenParams } from '@/forums/threads';
import { useOptionalNavigation } from '@/kit';

import { useThreadQuery } from './documents';
import { ThreadPreview } from './ThreadPreview';

/** The native reader runs when the member's setting and the build switch are both on. */
export function useNativeThreadReader(): boolean {
  const settings = useSettingsStore();
  const setting = useScopedState(settings.slice('thread_preview')).get();
  const buildSwitch = useHideableFeature({ key: 'threadPreview', defaultValue: true });
  // Both values are read above in every render, because hooks may not sit behind a
  // short-circuiting &&. A setting that is still undefined counts as off.
  return Boolean(setting) && Boolean(buildSwitch);
}

/** The stack's `getId` for the route: each thread gets a screen of its own. */
export const threadScreenGetId = ({ params }: { params?: Partial<ThreadScreenParams> }) =>
  params?.threadParamId === undefined ? undefined : `thread-${params.threadParamId}`;

/**
 * Only stack navigators offer replace, so it is optional, and the calls below also allow for a
 * null navigation.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  replace?: (name: string, params?: object) => void;
};

export function ThreadScreen({
  route,
}: {
  route: RouteProp<{ ThreadScreen: ThreadScreenParams }, 'ThreadScreen'>;
}) {
  const params = route.params;
  const navigation = useOptionalNavigation() as Navigation | null;
  const native = useNativeThreadReader();
  // Only the first draw decides on the site page; a reader already shown stays native.
  const [openedNative] = useState(native);
  // Starts true so that the reply button shows on the first draw, before the focus effect has run.
  const [focused, setFocused] = useState(true);

  // Supplies the permalink for the reply address: a cached thread answers at once and the network
  // refreshes it. It is skipped when the site page takes over, which needs no thread data.
  const { data } = useThreadQuery({
    variables: { thread_id: params.threadParamId },
    fetchPolicy: 'cache-and-network',
    skip: !openedNative,
  });

  // Uses replace, not navigate, so that going back from the site page does not land on this empty
  // screen.
  useEffect(() => {
    if (!openedNative)
      navigation?.replace?.('WebView', {
        uri: params.threadParamPermalink ?? '',
        title: '',
        allowBack: true,
      });
  }, [openedNative, navigation, params.threadParamPermalink]);

  // The Portal draws the button outside this screen, so it would stay visible over a pushed page;
  // the cleanup hides it on blur. The callback must be stable, or the effect would run again on
  // each render.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  const reply = useCallback(() => {
    logEvent('CreateThreadReply', { thread_id: params.threadParamId, source: 'ThreadPreview' });
    // The loaded permalink wins over the opener's. With || an empty string also falls back, which
    // ?? would let through.
    const base = data?.thread?.permalink || params.threadParamPermalink;
    navigation?.navigate('WebView', { uri: joinPagePath(base, 'reply'), title: 'reply', allowBack: true });
  }, [data?.thread?.permalink, navigation, params.threadParamId, params.threadParamPermalink]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!openedNative) return null;
  // The key gives another thread a fresh ThreadPreview with no leftover state. If the setting is
  // turned off while reading, the reader stays and only the button goes.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <ThreadPreview
        key={String(params.threadParamId)}
        id={params.threadParamId}
        postId={params.threadParamPostId ?? null}
        postPage={params.threadParamPostPage ?? null}
        routeInfo={route}
      />
      <Portal>
        <FAB
          visible={focused && native}
          actions={[]}
          openIcon="reply"
          bottombarOffset
          setOpen={reply}
          testID="thread-reply-fab"
        />
      </Portal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
