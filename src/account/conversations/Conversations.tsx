/** The member's conversations: a paged list with pull-to-refresh, refetched each time it gains focus. */
import { NetworkStatus } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { useRefocus } from '@/account/shared/useRefocus';
import { useViewerQuery } from '@/api/documents';
import { ScreenNotice } from '@/app/rows';
import { useBottomBarHeight } from '@/app/state';
import { Ad, BottomBarHeight, Text, useTheme } from '@/kit';

import { ConversationListItem } from './ConversationListItem';
import type { ConversationRecord, ConversationsPagination } from './documents';
import { useConversations } from './hooks';

/** Whether the end of the list asks for the next page: none loading and pages left. */
export function wantsNextPage(loading: boolean, pagination: ConversationsPagination): boolean {
  const { current_page, last_page } = pagination;
  // Until a list has arrived the hook supplies an empty pagination object, so current_page is
  // undefined and no page is asked for.
  if (loading || typeof current_page !== 'number') return false;
  // Page 1 of 2 gives true and page 2 of 2 gives false.
  return current_page !== last_page;
}

/**
 * The id may be a string or a number, while FlatList wants string keys.
 */
const keyOf = (item: ConversationRecord) => String(item.id);

export function Conversations() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { bottomBarHeight } = useBottomBarHeight();
  const viewerState = useViewerQuery({ variables: { skipCache: true } });
  const { conversations, pagination, loading, refetch, fetchMore, networkStatus } = useConversations(
    viewerState.viewer,
  );

  // The list query refetches itself on focus; the viewer (and its unread counts) follows.
  useRefocus(viewerState.refetch);

  // Only a refetch drives the pull spinner. Loading a further page has its own network status and
  // shows in the list footer instead.
  const refreshing = networkStatus === NetworkStatus.refetch;
  // Promise.resolve accepts whatever refetch returns, and the empty catch keeps a failed refresh
  // from becoming an unhandled rejection.
  const refresh = () => void Promise.resolve(refetch()).catch(() => undefined);
  // Passing false asks only whether pages are left. With the real loading flag, the footer's test
  // of loading && more could never be true.
  const more = wantsNextPage(false, pagination);

  const nextPage = () => {
    // This check uses the live loading flag, because the end of the list can be reported again
    // while a page is on its way, which would request that page twice.
    if (!wantsNextPage(loading, pagination)) return;
    // A failed page leaves the list as it was; the next end-of-list event tries again.
    void Promise.resolve(fetchMore({ variables: { page: (pagination.current_page ?? 1) + 1 } })).catch(
      () => undefined,
    );
  };

  // The early return has to stay below the hooks above, which must run in the same order on each
  // render. A list that is still undefined takes this branch too.
  if (!conversations || conversations.length === 0) {
    return (
      <ScreenNotice title={t('conversationScreen.emptyTitle')} onRefresh={refresh} refreshing={refreshing}>
        <Text color="dimmedText" textAlign="center">
          {t('conversationScreen.emptyDescription')}
        </Text>
      </ScreenNotice>
    );
  }

  // The footer holds either the spinner for a further page or the ad and the bottom spacer, so the
  // ad gives way while more rows are loading.
  return (
    <FlatList
      testID="conversations-list"
      style={{ backgroundColor: theme.colors.background }}
      data={conversations}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <ConversationListItem conversation={item} index={index} />}
      contentInset={{ bottom: bottomBarHeight }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      onEndReached={nextPage}
      onEndReachedThreshold={0.5}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={11}
      removeClippedSubviews
      ListFooterComponent={
        loading && more ? (
          <View style={{ padding: theme.space.lg }}>
            <ActivityIndicator testID="conversations-more" />
          </View>
        ) : (
          <>
            <Ad location="nodelist" type="after" />
            <BottomBarHeight />
          </>
        )
      }
    />
  );
}
