/**
 * One row of a mixed list or a thread list: the card for the item's kind and the ad slot after it.
 * Thread rows get their snooze, reply and report actions here.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { LayoutAnimation } from 'react-native';

import { logEvent } from '@/api/logging';
import { BottomSheetMenu } from '@/app/menus';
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

/** A post: a press opens the thread reader at the post's page on the next turn. */
function PostCard({ item, condensed }: { item: Rec; condensed: boolean }) {
  const navigation = useOptionalNavigation();
  const onPress = () =>
    setTimeout(() => {
      const params: ThreadScreenParams = {
        threadParamId: item.thread?.id,
        threadParamTitle: item.thread?.title,
        threadParamPermalink: item.permalink,
        threadParamPostId: item.id,
        threadParamPostPage: item.threadViewPage,
      };
      navigation?.navigate('ThreadScreen', params);
    }, 0);
  return <FeedPostListItem post={item} onPress={onPress} condensed={condensed} hideBorder={!condensed} />;
}

/**
 * The card for the item's kind. Kinds whose cards are not drawn here yet (status updates, media and
 * resources) leave the ad slot alone.
 */
export function FeedListItem(props: FeedListItemProps) {
  const { item, index, condensed = false } = props;
  const card =
    item?.__typename === 'Post' ? (
      <PostCard item={item} condensed={condensed} />
    ) : item?.__typename === 'Thread' ? (
      <ThreadCard
        {...props}
        item={item}
        showLast={props.showLast ?? false}
        condensed={condensed}
        contentsMaxHeight={props.contentsMaxHeight ?? 0}
      />
    ) : null;
  return (
    <>
      {card ? (
        <Box key={String(item?.id)} mb={condensed ? 0 : 5}>
          {card}
        </Box>
      ) : null}
      <Box mb={condensed ? 0 : 3} mt={condensed ? 0 : -2}>
        <Ad location={condensed ? 'threadlist' : 'threadlistCard'} type="between" index={index} />
      </Box>
    </>
  );
}
