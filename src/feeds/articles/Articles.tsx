/** The articles tab of the feed and home screens, and its result view. */
import { NetworkStatus } from '@apollo/client';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { LoadingScreen } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { homeTabsSameProps, makeTabVariables, type TabVariableProps } from '@/forums/threads/variables';
import { Box } from '@/kit';

import { ArticleList } from './ArticleList';
import { useArticlesQuery, type ArticleRecord } from './documents';
import { useAppliedTabVariables } from './tabVariables';

type ArticlesResult = ReturnType<typeof useArticlesQuery>;

/**
 * Runs the query and passes its whole result to the renderer, while the hook in between reloads
 * page 1 through the same fetchMore when the tab variables change.
 */
export function Articles({ tabProps }: { tabProps?: TabVariableProps | null }) {
  const variables = makeTabVariables(tabProps);
  // The status option makes refetch and fetchMore cause renders of their own, which the refetching
  // flag and the busy state below depend on.
  const result = useArticlesQuery({ variables, notifyOnNetworkStatusChange: true });
  // The two names are the root field and the list inside it, so the reload looks for its rows at
  // articles.articles.
  useAppliedTabVariables(result.fetchMore as never, variables, 'articles', 'articles');
  return (
    <ArticlesRenderer defaultResult={result} refetching={result.networkStatus === NetworkStatus.refetch} />
  );
}

function ArticlesView({
  defaultResult,
  refetching,
}: {
  defaultResult: ArticlesResult;
  refetching?: boolean;
}) {
  const { t } = useTranslation();
  const { data, loading, networkStatus, refetch, fetchMore } = defaultResult;
  const answer = data?.articles;
  // Only a first load without any list replaces the whole view. A reload with rows present falls
  // through and keeps them on screen.
  if (loading && !answer?.articles) return <LoadingScreen />;
  // ArticleList takes this as its loading flag, so reaching the end during a refetch or a page
  // load asks for nothing more, and the footer can show its spinner.
  const busy =
    loading || networkStatus === NetworkStatus.refetch || networkStatus === NetworkStatus.fetchMore;
  return (
    <Box flex={1} bg="primaryBackground">
      <ArticleList
        queryKey="articles"
        loading={busy}
        refetching={refetching}
        refetch={refetch}
        fetchMore={fetchMore as never}
        pagination={answer?.pagination ?? {}}
        articles={(answer?.articles ?? []) as ArticleRecord[]}
        emptyComponent={
          <ScreenNotice
            title={t('homeScreen:articles.emptyTitle')}
            refreshing={!!refetching}
            onRefresh={() => void Promise.resolve(refetch()).catch(() => undefined)}
          >
            {t('homeScreen:articles.emptyDescription')}
          </ScreenNotice>
        }
      />
    </Box>
  );
}

/** Redrawn only when the result's data, loading or network status changes. */
export const ArticlesRenderer = memo(ArticlesView, (a, b) => homeTabsSameProps(a as never, b as never));
