/** The paged list of articles: header ad, a row and an ad slot per article, a spinner or the closing ad. */
import { useMemo, type ReactElement } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, RefreshControl } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { LoadingScreen } from '@/app/navigation';
import { ActivityIndicator } from '@/app/rows';
import { useBottomBarHeight } from '@/app/state';
import { Ad, BottomBarHeight, Box, useTheme } from '@/kit';

import { ArticleListItem } from './ArticleListItem';
import type { ArticleRecord, ArticlesPagination } from './documents';

type Rec = Record<string, any>;

export type ArticleListProps = {
  fetchMore?: (options: { variables: Rec }) => unknown;
  /**
   * Entries may be null; they are dropped before drawing, so row indexes count only the real
   * articles.
   */
  articles: (ArticleRecord | null)[] | null | undefined;
  loading?: boolean;
  refetching?: boolean;
  pagination?: ArticlesPagination | null;
  refetch?: (variables: { page: number }) => unknown;
  queryKey?: string;
  emptyComponent?: ReactElement | null;
  fetchMoreVariables?: Rec;
};

/** The next page's variables, or null on the last page or while loading. */
export function nextArticlesPage(
  pagination: ArticlesPagination | null | undefined,
  loading: boolean | undefined,
  fetchMoreVariables: Rec = {},
): Rec | null {
  // A missing current_page becomes NaN here and fails the finite check below, so a list without
  // pagination never asks for more.
  const current = Number(pagination?.current_page);
  if (loading || !Number.isFinite(current) || pagination?.current_page === pagination?.last_page) return null;
  // The page is written last, so it replaces a page already present in the extra variables. Page 1
  // of 50 with { keep: 1 } gives { keep: 1, page: 2 }.
  return { ...fetchMoreVariables, page: current + 1 };
}

/**
 * FlatList wants string keys, while an article id may be a number.
 */
const articleKey = (article: ArticleRecord) => String(article.id);

export function ArticleList({
  fetchMore,
  articles,
  loading = false,
  refetching = false,
  pagination = {},
  refetch,
  queryKey = 'articles',
  emptyComponent = null,
  fetchMoreVariables = {},
}: ArticleListProps) {
  const theme = useTheme();
  const { bottomBarHeight } = useBottomBarHeight();
  // Keeping one header element across renders lets React skip the ad when only the rows or the
  // loading state change.
  const header = useMemo(() => <Ad location="articlelist" type="before" />, []);
  const rows = (articles ?? []).filter((a): a is ArticleRecord => !!a);
  // Space kept free under the last row: with a bar 50 high this is 130. It is applied as a content
  // inset on iOS and as bottom padding elsewhere.
  const bottom = (bottomBarHeight || 0) + 80;

  // The loading check inside nextArticlesPage stops a second request while one is running, since
  // the list can report its end repeatedly during scrolling.
  const onEndReached = () => {
    const variables = nextArticlesPage(pagination, loading, fetchMoreVariables);
    if (!variables || !fetchMore) return;
    try {
      // The return type of fetchMore is unknown, so it is wrapped in a promise: the catch here
      // takes a rejection, the surrounding try an immediate throw.
      Promise.resolve(fetchMore({ variables })).catch(() => undefined);
    } catch {
      // A page that cannot be asked leaves the list as it is.
    }
  };

  // Without pagination both sides are undefined and compare equal, so the list counts as being on
  // its last page and gets the closing ad instead of the spinner.
  const last = pagination?.current_page === pagination?.last_page;
  const footer =
    loading && !last ? (
      <Box p="md">
        <ActivityIndicator />
      </Box>
    ) : (
      <>
        <Ad location="nodelist" type="after" />
        <BottomBarHeight style={{ marginBottom: theme.sizes.lg }} />
      </>
    );

  let content: ReactElement | null;
  // The full loading screen appears only while there is nothing to show. Once rows exist they stay
  // in place during loading, and progress shows in the footer or the refresh control.
  if (loading && rows.length === 0) content = <LoadingScreen />;
  else if (rows.length === 0) content = emptyComponent;
  else {
    content = (
      <FlatList
        key={queryKey}
        testID="article-list"
        data={rows}
        keyExtractor={articleKey}
        renderItem={({ item, index }) => (
          <>
            <ArticleListItem article={item} />
            <Ad location="articlelist" type="between" index={index} />
          </>
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.8}
        initialNumToRender={8}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          typeof refetch === 'function' ? (
            <RefreshControl
              refreshing={refetching}
              onRefresh={() => void Promise.resolve(refetch({ page: 1 })).catch(() => undefined)}
              tintColor={theme.colors.bodyText}
            />
          ) : undefined
        }
        {...(Platform.OS === 'ios'
          ? { contentInset: { bottom } }
          : { contentContainerStyle: { paddingBottom: bottom } })}
      />
    );
  }

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={{ flex: 1, minHeight: '100%' }}
    >
      <GestureHandlerRootView style={{ flex: 1 }}>{content}</GestureHandlerRootView>
    </KeyboardAvoidingView>
  );
}
