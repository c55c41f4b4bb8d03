/**
 * The thread row of every list: the view (`ThreadListItemComponent`) and the wired row
 * (`ThreadListItem`), which adds the member's thread actions and keeps its own flags.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { useCreateBookmark } from '@/account';
import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { config, useHideableFeature } from '@/app/config';
import { SelectInput } from '@/app/settingRows';
import { useShare } from '@/app/share';
import { useSettings } from '@/app/state';
import {
  AvatarContent,
  ForumLine,
  getIndicators,
  Indicators,
  OP,
  ReactionsRow,
  TitleRow,
  useLocalReaction,
} from '@/feeds';
import { SwipeActions, SwipeRowPress } from '@/forums/swipe';
import { Box, Text, useOptionalNavigation, useTheme, viewInterstitialAd } from '@/kit';
import { Poll, PostActions, RichText, useReactPost } from '@/thread';

import {
  mutationSucceeded,
  nowInSeconds,
  useFollowThread,
  useIgnoreThread,
  useMarkReadThread,
} from './actions';
import { useLocalFlag } from './localFlag';
import { runMenuChoice, threadMenuEntries, type ThreadRowHandlers } from './menu';
import { threadUnreadUrl } from './paths';
import {
  clipBand,
  extraReactions,
  shownAuthor,
  shownPost,
  threadRowPropsEqual,
  threadViewPropsEqual,
} from './rowParts';
import type { ThreadScreenParams } from './types';

type Rec = Record<string, any>;

/** The nominal row height. */
export const ThreadListItem_Height = 112;

/**
 * What a list adds to a thread's own fields. These options and the thread's fields arrive together
 * in one flat props object.
 */
export type ThreadRowOptions = {
  handlers?: ThreadRowHandlers;
  index?: number;
  showLast?: boolean;
  condensed?: boolean;
  hideBorder?: boolean;
  /**
   * Zero means the contents are not clipped. A positive value cuts them at that height and allows
   * the band that invites a tap for more.
   */
  contentsMaxHeight?: number;
  isFetching?: boolean;
  /** A watch or unwatch of the row is in flight (part of `isFetching`). */
  isFetchingWatch?: boolean;
  tabTitle?: string;
  searchValue?: string;
  showPostbit?: boolean;
  thread?: Rec;
  collapsible?: unknown;
  disabledIndicators?: string[];
};

/**
 * The open record type lets any thread field through as any, so the compiler does not report a
 * misspelt or missing field.
 */
export type ThreadListItemProps = Rec & ThreadRowOptions;

/**
 * Only undefined, null and the empty string count as missing; 0 and false pass. It guards both the
 * message text and the id to bookmark.
 */
const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The share action of a row: logs, then opens the share sheet for the title and address. */
function useThreadShare(id: unknown, title: unknown, permalink: unknown) {
  // Title and address come from loosely typed thread data, so anything but a string is replaced.
  // The title falls back to Thread, and an empty one does too.
  const { share } = useShare(
    typeof title === 'string' && title ? title : 'Thread',
    typeof permalink === 'string' ? permalink : '',
  );
  return useCallback(() => {
    logEvent('ShareThread', { thread_id: id, source: 'ThreadList', type: 'firstPost' });
    void share();
  }, [id, share]);
}

/** Opens the thread: the native reader when allowed, else the site page of its first unread post. */
function useOpenThread(item: Rec) {
  // May be absent when the row is drawn outside a navigator. The optional calls below then make a
  // press do nothing instead of throwing.
  const navigation = useOptionalNavigation();
  const { t } = useTranslation();
  const { settings } = useSettings();
  const previewSwitch = useHideableFeature({ key: 'threadPreview', defaultValue: true });
  // Both switches must be on: the reader's own setting and the app's feature switch, which counts
  // as on by default. With either off, the thread opens as a web page.
  const nativeAllowed = Boolean(settings.thread_preview) && Boolean(previewSwitch);
  const { id, title, permalink, tabTitle } = item;
  // Kept apart from open because a poll uses it directly, so tapping a poll goes to the site even
  // when the native reader is allowed.
  const openWeb = useCallback(() => {
    navigation?.navigate('WebView', {
      uri: threadUnreadUrl(permalink),
      title: config.appId === 'com.sevenpine.app' ? 'thread' : t('webview.titles.viewingThread'),
      threadParamId: id,
      allowBack: true,
    });
  }, [navigation, permalink, id, t]);
  const open = useCallback(() => {
    if (nativeAllowed) {
      const params: ThreadScreenParams = {
        threadParamId: id,
        threadParamTitle: title,
        threadParamPermalink: permalink,
        tabTitle,
      };
      navigation?.navigate('ThreadScreen', params);
    } else openWeb();
  }, [nativeAllowed, navigation, id, title, permalink, tabTitle, openWeb]);
  return { open, openWeb };
}

/**
 * Entries marked translate hold a translation key, the others a finished label. The chosen value
 * is matched back to its entry by runMenuChoice, so values must be unique within one menu.
 */
function MoreMenu({ entries }: { entries: ReturnType<typeof threadMenuEntries> }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <SelectInput
      enableBottomSheet
      accessibilityLabel="More"
      options={entries.map((e) => ({
        label: e.translate ? String(t(e.label)) : e.label,
        value: e.value,
        icon: e.icon,
      }))}
      onChange={({ value }) => runMenuChoice(entries, value)}
    >
      <MaterialCommunityIcons name="dots-horizontal" size={24} color={theme.colors.dimmedText} />
    </SelectInput>
  );
}

/**
 * Draws the row from its props. The watched, saved and unread flags and the handlers belong to the
 * caller; the view itself keeps only the reaction, its extra count and the measured height. Open,
 * share and poll presses are wired here, since they change none of those flags.
 */
function ThreadListItemView(props: ThreadListItemProps) {
  const {
    id,
    title,
    prefix,
    isUnread = false,
    isWatched = false,
    isSaved = false,
    is_open,
    hasPoll,
    poll,
    reply_count,
    created_at,
    node,
    user,
    isParticipating = false,
    handlers = {},
    index,
    showLast = false,
    condensed = false,
    hideBorder = false,
    contentsMaxHeight = 0,
    isFetching = false,
    searchValue,
    permalink,
  } = props;
  const theme = useTheme();
  const { viewer, data } = useViewerQuery();
  // Empty until the viewer query has data, so the reaction parts below always receive a list.
  const availableReactions: Rec[] = data?.session?.platformConfig?.reactions ?? [];
  const { react } = useReactPost();
  const { open, openWeb } = useOpenThread(props);
  const share = useThreadShare(id, title, permalink);
  const avatarColumn = config.settings?.leftContentAvatar === true;
  const removeShare = Boolean(config.settings?.removeShareFromPostActions);

  const post = shownPost(props, showLast);
  // With showLast the author is picked by shownAuthor, otherwise it is the thread's starter, with
  // an empty object when there is none. The avatar column and the post actions keep using user in
  // both cases.
  const author = showLast ? shownAuthor(props, showLast) : user || {};
  const postReaction = post?.reaction?.reaction_id;
  const [reaction, setReaction] = useLocalReaction(postReaction, id);
  // The initialiser runs on the first render only, so the number stays the same for as long as the
  // row is mounted.
  const [reactionCount] = useState(() => extraReactions(post?.reactionCounts));
  const [measured, setMeasured] = useState(0);

  // A press is ignored while one of the row's requests is in flight. Otherwise marking as read
  // starts first and is not waited for, so a slow forum does not hold up the opening.
  const onOpen = () => {
    if (isFetching) return;
    void handlers.markRead?.();
    // The zero delay lets the press handler finish before the ad step runs. The thread opens
    // through the callback given to that step.
    setTimeout(() => viewInterstitialAd('threadClick', open), 0);
  };

  // One menu element with two possible places: beside the author line in a condensed row, in the
  // reactions row otherwise. It gets the current flags, so its entries follow a change made by a
  // handler.
  const menu = (
    <MoreMenu
      entries={threadMenuEntries({
        id,
        isSaved,
        isWatched,
        viewerId: viewer?.id,
        condensed,
        removeShare,
        handlers,
        share,
      })}
    />
  );
  // Splits the search on spaces and drops empty pieces, so two words with a double space between
  // them still give two words. Without a search the value is null and nothing is highlighted.
  const words =
    typeof searchValue === 'string' && searchValue ? searchValue.split(' ').filter(Boolean) : null;
  // Computed from the allowed height and the measured one, so it is worked out again once the
  // layout is known. While measured is 0 the contents have not been measured yet.
  const band = clipBand(contentsMaxHeight, measured);
  const onContentsLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Keeps the first height above zero, plus 40, so contents of 300 are stored as 340. Later
    // layout events are ignored, which also stops the state change from setting off another round
    // of measuring.
    if (measured === 0 && height > 0) setMeasured(height + 40);
  };

  // Inside a swipe row the presses go through the row, which keeps a drag from opening the thread.
  const renderView = (open: () => void) => (
    <Box
      bg="primaryBackground"
      d="row"
      px="md"
      py="sm"
      {...(hideBorder ? {} : { borderBottomWidth: 1, borderColor: 'border' })}
      testID={`thread-row-${id}`}
    >
      {avatarColumn ? (
        <Box mr="sm">
          <AvatarContent user={user} isParticipating={isParticipating} viewer={viewer} />
        </Box>
      ) : null}
      <Box flex={1}>
        <TitleRow
          title={title}
          prefix={prefix}
          isUnread={isUnread}
          onPress={open}
          badges={
            // A watch in flight shows its optimistic badge rather than the spinner that would hide it.
            <Indicators indicators={getIndicators(props)} isFetching={isFetching && !props.isFetchingWatch} />
          }
          highlight={words}
          widthOffset={isUnread ? 5 : 0}
          rightMargin={avatarColumn ? 70 : 15}
        />
        <Box d="row" alignItems="center" mt="xs">
          <Box flex={1}>
            <Pressable onPress={open}>
              <OP
                user={author}
                created_at={created_at}
                isParticipating={isParticipating}
                viewer={viewer}
                showAvatar={!avatarColumn}
                small={condensed}
              >
                <ForumLine node={node} replyCount={reply_count} />
              </OP>
            </Pressable>
          </Box>
          {condensed ? menu : null}
        </Box>
        {!condensed && hasText(post?.message) ? (
          <Pressable onPress={open}>
            <View
              style={contentsMaxHeight > 0 ? { maxHeight: contentsMaxHeight, overflow: 'hidden' } : undefined}
            >
              <View onLayout={onContentsLayout}>
                <RichText
                  text={post?.message}
                  renderHtml
                  attachments={post?.attachments}
                  widthOffset={avatarColumn ? 55 : 20}
                  rightMargin={20}
                  showYoutubeAsThumb
                  videoLeftMargin={avatarColumn ? -55 : -20}
                />
                {hasPoll && poll ? <Poll poll={poll} onPress={openWeb} onView={openWeb} /> : null}
              </View>
              {band ? (
                <LinearGradient
                  testID="clip-band"
                  colors={
                    [0.1, 0.7, 0.9, 1].map((a) => withAlpha(theme.colors.primaryBackground, a)) as never
                  }
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    top: band.top,
                    height: 60,
                    alignItems: 'center',
                  }}
                >
                  <Text
                    color="primary.500"
                    bg="primaryBackground"
                    style={{
                      borderWidth: 1,
                      borderColor: theme.colors.primary[500],
                      borderRadius: 12,
                      paddingHorizontal: 10,
                      marginTop: band.labelMarginTop,
                    }}
                  >
                    Tap to view more
                  </Text>
                </LinearGradient>
              ) : null}
            </View>
          </Pressable>
        ) : null}
        {!condensed ? (
          <>
            <ReactionsRow
              post={post}
              reaction={reaction}
              originalReaction={postReaction}
              viewer={viewer}
              availableReactions={availableReactions}
              numberOfReactions={reactionCount}
              menu={menu}
              indent={avatarColumn}
            />
            <Box ml={avatarColumn ? 20 : 0}>
              <PostActions
                id={post?.id ?? ''}
                canReact={post?.canReact ?? false}
                isLocked={!is_open}
                authorId={user?.id ?? ''}
                onShare={removeShare ? undefined : share}
                onWatch={removeShare ? ((isWatched ? handlers.unwatch : handlers.watch) as never) : undefined}
                reaction={reaction as never}
                setReaction={setReaction as never}
                onReact={react}
                onReply={handlers.reply as never}
                disabled={!post}
                availableReactions={availableReactions}
              />
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );

  // A full row has no swipe actions, so its presses call onOpen directly. A condensed row passes
  // renderView to SwipeRowPress, which supplies the press function in place of onOpen.
  if (!condensed) return renderView(onOpen);
  return (
    <SwipeActions
      content_id={id}
      type="thread"
      handlers={handlers as never}
      index={index}
      item_state={{
        isWatched,
        isUnread,
        isSaved,
        canReply: props.canReply,
        canIgnore: props.canIgnore,
        canReport: props.canReport,
        isIgnoredOnNewsFeed: props.isIgnoredOnNewsFeed,
        isIgnoredOnThreadList: props.isIgnoredOnThreadList,
      }}
    >
      <SwipeRowPress onPress={onOpen}>{renderView}</SwipeRowPress>
    </SwipeActions>
  );
}

/** `color` (a #rrggbb colour) at opacity `alpha`; other colours are returned unchanged. */
function withAlpha(color: string, alpha: number): string {
  // Needs exactly six hex digits, in either case. A short form such as #fff does not match and
  // comes back without any opacity.
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1]!, 16);
  // Takes the three bytes out of one number. For #336699 the shifts give 51, 102 and 153, so
  // opacity 0.7 yields rgba(51,102,153,0.7).
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/**
 * Redraws only when threadViewPropsEqual finds a difference. When the view starts to use another
 * prop, that comparison has to know it, or a change in that prop alone leaves the old row on
 * screen.
 */
export const ThreadListItemComponent = memo(ThreadListItemView, threadViewPropsEqual);

/**
 * The same event is logged whether the action came from a swipe, the menu or opening the row,
 * because all of them call the same handlers.
 */
function tap(type: string, id: unknown) {
  logEvent('SwipeActionTap', { type, content_id: id, content_type: 'thread' });
}

/**
 * Keeps its own copies of the three flags so that a badge can change before the forum answers. It
 * builds the handlers that move those flags, then passes flags and handlers to the view in place
 * of the ones it was given.
 */
function ThreadListItemRow(props: ThreadListItemProps) {
  const { id, __typename, title, permalink, firstPost, handlers: given = {} } = props;
  const [isUnread, setUnread] = useLocalFlag(Boolean(props.isUnread));
  const [isWatched, setWatched] = useLocalFlag(Boolean(props.isWatched));
  // An isSaved that is given wins even when it is false. Only when it is null or undefined does
  // the first post's bookmark decide.
  const [isSaved, setSaved] = useLocalFlag(Boolean(props.isSaved ?? firstPost?.isBookmarked));
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode in development runs the
    // cleanup once and then the effect again on the same ref. Without this line the ref would stay
    // false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Lets markRead see the present flag after its wait. The value captured when the handlers were
  // built could be out of date, and adding isUnread to their dependencies would rebuild them on
  // each change.
  const unreadNow = useRef(isUnread);
  useEffect(() => {
    unreadNow.current = isUnread;
  }, [isUnread]);

  // The time given here is that of the render. The handler passes a fresh one when it is called,
  // since a row can stay on screen for a long while before it is opened.
  const { markRead, isFetchingMarkRead } = useMarkReadThread({ id, last_post_date: nowInSeconds() });
  const { watch, unwatch, isFetchingWatch } = useFollowThread(id);
  const { ignore, unignore, isFetchingIgnore } = useIgnoreThread();
  const { createBookmark, deleteBookmark } = useCreateBookmark();
  const share = useThreadShare(id, title, permalink);
  // Bookmarks are sent for a post. A Thread therefore uses the id of its first post, which may be
  // missing, and any other item uses its own id.
  const bookmarkId = __typename === 'Thread' ? firstPost?.id : id;

  const handlers = useMemo<ThreadRowHandlers>(() => {
    /** Sets the flag, sends, and puts the flag back when the forum does not report success. */
    const flip = async (
      set: (v: boolean) => void,
      value: boolean,
      send: () => Promise<unknown>,
      field: string,
    ) => {
      // Set before sending, so the badge shows at once. For a watch the flag becomes true here,
      // and goes back to false if the forum reports no success.
      set(value);
      // A rejected request becomes undefined, so a failed call and an answer without success go
      // through the same check below.
      const result = await Promise.resolve(send()).catch(() => undefined);
      // What is put back is the opposite of value, not a remembered state, so flip is meant for
      // changing a flag and not for repeating its present value. After unmounting nothing is set.
      if (!mutationSucceeded(result as never, field) && mounted.current) set(!value);
    };
    // The caller's handlers come first. Those defined below replace any of the same name, while
    // others, such as reply, pass through.
    return {
      ...given,
      // Unlike flip, this waits for the forum: the dot goes only after success. A failed call
      // leaves the row unread and raises no error, so onOpen can start it without waiting.
      markRead: async () => {
        tap('markRead', id);
        const result = await markRead({ last_post_date: nowInSeconds() }).catch(() => undefined);
        // All three must hold: the forum confirmed it, the row still counts as unread after the
        // wait, and it is still mounted.
        if (mutationSucceeded(result, 'markReadThread') && unreadNow.current && mounted.current)
          setUnread(false);
      },
      share: () => {
        tap('share', id);
        share();
      },
      watch: () => {
        tap('watch', id);
        // The send is wrapped in a function so that flip can set the flag before the request
        // starts. The last argument names the result field that reports success.
        return flip(setWatched, true, () => watch(), 'watchThread');
      },
      unwatch: () => {
        tap('unwatch', id);
        return flip(setWatched, false, () => unwatch(), 'unwatchThread');
      },
      bookmark: () => {
        tap('bookmark', id);
        // Without an id the tap is still logged, but no flag moves and nothing is sent. The check
        // comes before flip so that no badge flashes up and disappears again.
        if (!hasText(bookmarkId)) return undefined;
        return flip(
          setSaved,
          true,
          () => createBookmark({ variables: { content_type: 'post', content_id: bookmarkId } }),
          'createBookmark',
        );
      },
      unbookmark: () => {
        tap('unbookmark', id);
        // Same guard as for bookmark, here so that the saved badge is not removed without a
        // request behind it.
        if (!hasText(bookmarkId)) return undefined;
        return flip(
          setSaved,
          false,
          () => deleteBookmark({ variables: { content_type: 'post', content_id: bookmarkId } }),
          'deleteBookmark',
        );
      },
      // No flag of the row changes here. The arguments come from whoever offers the action, and
      // the result goes back to that caller, which has to deal with a failure itself.
      ignore: (args: Rec) => {
        tap('ignore', id);
        return ignore(args as never);
      },
      unignore: (args: Rec) => {
        tap('unignore', id);
        return unignore(args as never);
      },
    };
  }, [
    given,
    id,
    markRead,
    share,
    watch,
    unwatch,
    ignore,
    unignore,
    createBookmark,
    deleteBookmark,
    bookmarkId,
    setUnread,
    setWatched,
    setSaved,
  ]);

  // The given props are spread first so that the row's own flags and handlers replace them. Mark
  // read, watch and ignore requests count as fetching and block opening; bookmark requests do not.
  // The watch state is also passed alone, so the view can keep showing the early badge during that
  // request.
  return (
    <ThreadListItemComponent
      {...props}
      isUnread={isUnread}
      isWatched={isWatched}
      isSaved={isSaved}
      isFetching={Boolean(props.isFetching) || isFetchingMarkRead || isFetchingWatch || isFetchingIgnore}
      isFetchingWatch={isFetchingWatch}
      handlers={handlers}
    />
  );
}

/**
 * This comparison decides whether new props from the list reach the row at all. Changes to its own
 * flags redraw it regardless, since memo does not hold back state updates.
 */
export const ThreadListItem = memo(ThreadListItemRow, threadRowPropsEqual);
