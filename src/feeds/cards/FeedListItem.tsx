/**
 * One row of a mixed list or a thread list: the card for the item's kind and the ad slot after it.
 * Thread rows get their snooze, reply and report actions here.
 */
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation } from 'react-native';

import { logEvent } from '@/api/logging';
import { BottomSheetMenu } from '@/app/menus';
import { navigateTo, registersRoute, type AppNavigation, type NavigatorState } from '@/app/navigation';
import {
  FeedMediaListItem,
  FeedResourceListItem,
  MediaPostItem,
  type MediaRecord,
  type ResourceRecord,
  type StatusPostRecord,
} from '../mediaCards';
import { SwipeActions } from '@/forums/swipe';
import { ThreadListItem, threadReplyUrl, type ThreadScreenParams } from '@/forums/threads';
import {
  Ad,
  Box,
  useDismissState,
  useOptionalBottomSheet,
  useOptionalNavigation,
  type DismissContent,
} from '@/kit';

import { FeedPostListItem } from './FeedPostListItem';

type Rec = Record<string, any>;

/** The snooze lengths offered, in order; labels are shown as written. */
export const SNOOZE_CHOICES = [
  { label: '30 Minutes', duration: 1_800_000 },
  { label: '1 Hour', duration: 3_600_000 },
  { label: '5 Hours', duration: 18_000_000 },
  { label: 'Tomorrow', duration: 86_400_000 },
] as const;

/** The record that snoozes one thread. */
export function dismissContentOf(thread: Rec): DismissContent {
  return {
    id: thread.id,
    title: thread.title,
    permalink: thread.permalink,
    user: thread.user,
    reply_count: thread.reply_count,
    type: 'thread',
    node: thread.node,
    state: thread.state,
    is_open: thread.is_open,
    hasPoll: thread.hasPoll,
    isSaved: thread.isSaved,
    isWatched: thread.isWatched,
    is_sticky: thread.is_sticky,
  };
}

export type FeedListItemProps = {
  item?: Rec | null;
  index?: number;
  enableUpdates?: boolean;
  showLast?: boolean;
  condensed?: boolean;
  contentsMaxHeight?: number;
  collapsible?: unknown;
  title?: string;
};

function tap(type: string, id: unknown) {
  logEvent('SwipeActionTap', { type, content_id: id, content_type: 'thread' });
}

function ThreadCard({
  item,
  index,
  showLast,
  condensed,
  contentsMaxHeight,
  collapsible,
  title,
}: FeedListItemProps & { item: Rec }) {
  const { t } = useTranslation();
  const navigation = useOptionalNavigation();
  const sheet = useOptionalBottomSheet();
  const { setDismissContent } = useDismissState();

  const handlers = useMemo(() => {
    const record = dismissContentOf(item);
    return {
      dismiss: () => {
        tap('dismiss', item.id);
        setTimeout(() => {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          sheet?.openSheet({
            snapPoints: [SNOOZE_CHOICES.length * 60 + 80, 0],
            title: String(t('swipes.moreActions')),
            animationType: 'none',
            renderContent: () => (
              <BottomSheetMenu
                forceIos
                onClose={() => sheet.closeSheet()}
                actions={SNOOZE_CHOICES.map((choice) => ({
                  key: choice.label,
                  label: choice.label,
                  value: choice.label,
                  onPress: () => {
                    setDismissContent({ ...record, duration: choice.duration });
                    sheet.closeSheet();
                  },
                }))}
              />
            ),
          });
        }, 0);
      },
      reply: () => {
        navigation?.navigate('WebView', {
          uri: threadReplyUrl(item.permalink),
          title: 'reply',
          allowBack: true,
        });
        tap('reply', item.id);
      },
      report: () => {
        navigation?.navigate('WebView', { uri: item.reportUrl, title: '' });
        tap('report', item.id);
      },
    };
  }, [item, navigation, sheet, setDismissContent, t]);

  return (
    <ThreadListItem
      {...item}
      thread={item}
      user={item.user}
      title={item.title}
      created_at={item.created_at}
      index={index}
      showLast={showLast}
      condensed={condensed}
      hideBorder={!condensed}
      contentsMaxHeight={contentsMaxHeight}
      collapsible={collapsible}
      tabTitle={title}
      showPostbit
      disabledIndicators={undefined}
      key={item.key ?? `${item.id}_${index}`}
      handlers={handlers}
    />
  );
}

/**
 * Opens a route through the nearest navigator that registers it; a route no navigator knows yet
 * opens nothing.
 */
function useOpenRoute() {
  const navigation = useOptionalNavigation();
  const container = useContext(NavigationContainerRefContext);
  return useCallback(
    (route: string, params?: object) => {
      if (!navigation) return;
      const nav = navigation as unknown as AppNavigation;
      const rootState = container?.isReady() ? (container.getRootState() as NavigatorState) : undefined;
      if (registersRoute(nav, route, rootState)) navigateTo(nav, { route, params }, rootState);
    },
    [navigation, container],
  );
}

/** Runs the press on the next turn, so the card's own press feedback ends first. */
const later = (run: () => void) => () => void setTimeout(run, 0);

type CardProps = { item: Rec; condensed: boolean; index?: number };

/** A post: a press opens the thread reader at the post's page. */
function PostCard({ item, condensed }: CardProps) {
  const open = useOpenRoute();
  const onPress = later(() => {
    const params: ThreadScreenParams = {
      threadParamId: item.thread?.id,
      threadParamTitle: item.thread?.title,
      threadParamPermalink: item.permalink,
      threadParamPostId: item.id,
      threadParamPostPage: item.threadViewPage,
    };
    open('ThreadScreen', params);
  });
  return <FeedPostListItem post={item} onPress={onPress} condensed={condensed} hideBorder={!condensed} />;
}

/** A status update: a press opens it; condensed rows swipe to comment on it. */
function StatusCard({ item, condensed, index }: CardProps) {
  const open = useOpenRoute();
  const card = (
    <MediaPostItem
      post={item as StatusPostRecord}
      onPress={later(() => open('UpdateView', { id: item.id, headerTitle: 'Social' }))}
      condensed={condensed}
      hideBorder={!condensed}
    />
  );
  if (!condensed) return card;
  return (
    <SwipeActions
      content_id={item.id}
      type="social"
      index={index}
      handlers={{ comment: () => open('UpdateView', { id: item.id }) }}
    >
      {card}
    </SwipeActions>
  );
}

/** A resource: a press opens its page in the site web view. */
function ResourceCard({ item, condensed }: CardProps) {
  const open = useOpenRoute();
  return (
    <FeedResourceListItem
      resource={item as ResourceRecord}
      onPress={later(() => open('WebView', { uri: item.permalink, title: '', headerTitle: 'Resource' }))}
      condensed={condensed}
      hideBorder={!condensed}
    />
  );
}

/** A media item: a press opens its page in the site web view at once. */
function MediaCard({ item, condensed }: CardProps) {
  const open = useOpenRoute();
  return (
    <FeedMediaListItem
      media={item as MediaRecord}
      onPress={() => open('WebView', { uri: item.permalink, title: '', headerTitle: 'Media' })}
      condensed={condensed}
      hideBorder={!condensed}
    />
  );
}

/**
 * The card for the item's kind and the ad slot after it. Kinds without a card (and status updates
 * while they are off) leave the ad slot alone; a condensed status update has no ad slot.
 */
export function FeedListItem(props: FeedListItemProps) {
  const { item, index, condensed = false, enableUpdates = false } = props;
  const kind = item?.__typename;
  const cardProps = item ? { item, condensed, index } : null;
  const card = !cardProps ? null : kind === 'Post' ? (
    <PostCard {...cardProps} />
  ) : kind === 'ProfilePost' && enableUpdates ? (
    <StatusCard {...cardProps} />
  ) : kind === 'XFRMResourceItem' ? (
    <ResourceCard {...cardProps} />
  ) : kind === 'XFMGMediaItem' ? (
    <MediaCard {...cardProps} />
  ) : kind === 'Thread' ? (
    <ThreadCard
      {...props}
      item={cardProps.item}
      showLast={props.showLast ?? false}
      condensed={condensed}
      contentsMaxHeight={props.contentsMaxHeight ?? 0}
    />
  ) : null;
  const adSlot = !(card && kind === 'ProfilePost' && condensed);
  return (
    <>
      {card ? (
        <Box key={String(item?.id)} mb={condensed ? 0 : 5}>
          {card}
        </Box>
      ) : null}
      {adSlot ? (
        <Box mb={condensed ? 0 : 3} mt={condensed ? 0 : -2}>
          <Ad location={condensed ? 'threadlist' : 'threadlistCard'} type="between" index={index} />
        </Box>
      ) : null}
    </>
  );
}
