/** The member's bookmarks: one list request per visit, swipe "Unbookmark" to remove. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProfileScreen } from '@/account/profile';
import { isHttpUrl } from '@/account/shared/httpUrl';
import { Avatar } from '@/app/images';
import { ListItem, ScreenNotice } from '@/app/rows';
import { useHideableFeature } from '@/app/config/useHideableFeature';
import { useScopedState, useSettingsStore } from '@/app/state';
import { SwipeActions, SwipeRowPress } from '@/forums/swipe';
import { Text } from '@/kit';
import { showDialog } from '@/platform/dialogs';

import { deleteBookmark, fetchBookmarks, type BookmarkEntry, type BookmarksDeps } from './bookmarksClient';

/**
 * 'guest' means the fetch resolved to null because there was no token; it is kept apart from
 * 'ready', where a list, possibly empty, was handed over.
 */
type Status = 'loading' | 'ready' | 'failed' | 'guest';

/**
 * Asks once per mount (and again only through `retry` after a failure); hands the entries to `cb`.
 */
export function useBookmarksQuery(
  cb: (entries: BookmarkEntry[]) => void = () => {},
  deps: BookmarksDeps = {},
) {
  const [status, setStatus] = useState<Status>('loading');
  const [attempt, setAttempt] = useState(0);
  // The fetch effect depends on `attempt` alone, so it reads the callback and deps through this
  // ref. A caller may then pass new inline objects on each render without starting another
  // request.
  const latest = useRef({ cb, deps });
  useEffect(() => {
    latest.current = { cb, deps };
  });
  useEffect(() => {
    let live = true;
    fetchBookmarks(latest.current.deps).then(
      (entries) => {
        // An answer that arrives after unmounting, or after a newer attempt has begun, is dropped
        // here.
        if (!live) return;
        // The callback is not called for a guest, so the caller's entries keep their initial
        // value.
        if (entries === null) return setStatus('guest');
        // The entries are handed over before the status changes, so 'ready' does not come ahead of
        // its data.
        latest.current.cb(entries);
        setStatus('ready');
      },
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  // Raising `attempt` reruns the fetch effect, whose cleanup first switches off the previous
  // request. The status goes back to 'loading' at once, which takes the failure notice away.
  const retry = useCallback(() => {
    setStatus('loading');
    setAttempt((n) => n + 1);
  }, []);
  return { status, retry };
}

type BookmarkNavigation = { navigate: (name: string, params?: Record<string, unknown>) => void };

export type BookmarkListItemProps = {
  id: string | number | undefined;
  user: NonNullable<BookmarkEntry['Content']>['User'];
  title: string;
  permalink: string | null | undefined;
  /**
   * The drawn position, passed on to the swipe row; removal goes by `bookmarkId`, since positions
   * shift as rows disappear.
   */
  index: number;
  body: string;
  bookmarkId: BookmarkEntry['bookmark_id'];
  removeItem: (bookmarkId: BookmarkEntry['bookmark_id']) => void;
};

export function BookmarkListItem({
  id,
  user,
  title,
  permalink,
  index,
  body,
  bookmarkId,
  removeItem,
}: BookmarkListItemProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<BookmarkNavigation>();
  const { openProfile } = useProfileScreen();
  const settings = useSettingsStore();
  const threadPreviewSetting = useScopedState(settings.slice('thread_preview')).get();
  const previewAllowed = useHideableFeature({ key: 'threadPreview' });
  // The stored setting must be exactly true, while the feature check blocks on false or null; an
  // undefined check result lets the preview through.
  const threadPreview = threadPreviewSetting === true && previewAllowed !== false && previewAllowed !== null;

  const open = () => {
    // The thread screen gets the permalink as it is, unchecked by this function. Without the
    // preview the link must be http(s), and a press on a row with any other link does nothing.
    if (threadPreview) {
      navigation.navigate('ThreadScreen', {
        threadParamId: id,
        threadParamTitle: title,
        threadParamPermalink: permalink,
      });
    } else if (isHttpUrl(permalink)) {
      navigation.navigate('WebView', {
        uri: `${permalink}/`,
        title: t('webview.titles.viewingThread'),
        allowBack: true,
      });
    }
  };

  const avatar = user?.avatar_urls?.h;
  // Drawn inside the swipe row: the release that ends a drag over the avatar is no press.
  const media = (
    <SwipeRowPress onPress={() => openProfile({ id: user?.id })}>
      {(press) => (
        <Pressable testID="bookmark-avatar" onPress={press} style={{ width: 36, height: 36 }}>
          {avatar ? <Avatar src={avatar} size={36} /> : null}
        </Pressable>
      )}
    </SwipeRowPress>
  );

  return (
    <SwipeActions
      type="bookmark"
      content_id={id ?? ''}
      index={index}
      handlers={{ unbookmark: () => removeItem(bookmarkId) }}
    >
      <ListItem
        testID={`bookmark-${String(bookmarkId)}`}
        title={title}
        body={body}
        media={media}
        onPress={open}
      >
        <Text color="dimmedText">{`started by ${user?.username || '(Guest)'}`}</Text>
      </ListItem>
    </SwipeActions>
  );
}

export type BookmarkedThreadsProps = { isActive?: boolean; deps?: BookmarksDeps };

export function BookmarkedThreads({ isActive = true, deps }: BookmarkedThreadsProps) {
  const { t } = useTranslation();
  // Stays null until a list arrives, and for a guest throughout.
  const [entries, setEntries] = useState<BookmarkEntry[] | null>(null);
  // Rows taken away while their delete is under way or done; a failed delete gives the row back in place.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const { status, retry } = useBookmarksQuery(setEntries, deps);
  // Lets `removeItem` use the current deps without listing them as a dependency, so the handler
  // keeps its identity across renders.
  const latestDeps = useRef(deps);
  useEffect(() => {
    latestDeps.current = deps;
  });

  // Hides the row first and asks the forum afterwards. Both changes to the set build on the
  // current value, so handlers from an older render can overlap: removing 1 and then 3 gives {1}
  // and {1, 3}, and if 1 then fails, {3} remains and row 1 comes back.
  const removeItem = useCallback(
    (bookmarkId: BookmarkEntry['bookmark_id']) => {
      // Ids may be numbers or strings; the text form makes 3 and '3' the same key, and the filter
      // below compares in the same form.
      const key = String(bookmarkId);
      setRemoved((current) => new Set(current).add(key));
      // `deleteBookmark` turns its failures into false instead of rejecting, so one check covers
      // them and no catch is needed.
      void deleteBookmark(bookmarkId, latestDeps.current).then((done) => {
        if (done) return;
        setRemoved((current) => {
          // A copy, because React compares state by reference and would not redraw for a set
          // changed in place.
          const next = new Set(current);
          next.delete(key);
          return next;
        });
        showDialog(t('accountScreen:bookmarks.removeFailed'));
      });
    },
    [t],
  );

  // Placed after the hooks, which must run in the same order on every render. An inactive page
  // therefore still loads its list and keeps its removed rows.
  if (!isActive) return null;
  if (status === 'failed') {
    return (
      <ScreenNotice title={t('accountScreen:bookmarks.loadFailed')}>
        <Pressable accessibilityRole="button" onPress={retry}>
          <Text color="primary.500">{t('accountScreen:bookmarks.retry')}</Text>
        </Pressable>
      </ScreenNotice>
    );
  }
  // `entries` itself is left whole, which is why a failed delete can put a row back in its old
  // place. Null counts as an empty list, so a guest gets the empty notice.
  const shown = (entries ?? []).filter((entry) => !removed.has(String(entry.bookmark_id)));
  if (shown.length === 0) {
    return (
      <ScreenNotice title={t('accountScreen:bookmarks.emptyTitle')}>
        <Text color="dimmedText" textAlign="center">
          {t('accountScreen:bookmarks.emptyDescription')}
        </Text>
      </ScreenNotice>
    );
  }
  // Keys prefer the bookmark id, so the remaining rows keep their identity when one above them
  // goes; the post id and then the position serve entries without one. The thread id likewise
  // falls back to the entry's content id.
  return (
    <ScrollView testID="bookmarks-list">
      {shown.map((entry, index) => (
        <View key={String(entry.bookmark_id ?? entry.Content?.post_id ?? index)}>
          <BookmarkListItem
            id={entry.Content?.thread_id ?? entry.content_id}
            user={entry.Content?.User}
            title={entry.content_title ?? ''}
            body={entry.message ?? ''}
            permalink={entry.Content?.view_url}
            index={index}
            bookmarkId={entry.bookmark_id}
            removeItem={removeItem}
          />
        </View>
      ))}
    </ScrollView>
  );
}

export function BookmarksScreen() {
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom']}>
      <BookmarkedThreads />
    </SafeAreaView>
  );
}
