/**
 * The home tabs screen: a thread search box above a strip of tabs (Articles, Trending, Watching,
 * New Posts, New Threads); a search of four characters or more replaces the strip by its results.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { PushNotifications } from '@/account/notices';
import { useViewerQuery } from '@/api/documents';
import { logEvent } from '@/api/logging';
import { ValidateAccountNotice } from '@/app/account';
import { config, useHideableFeature } from '@/app/config';
import { isGuestViewer } from '@/app/guest';
import { LoadingScreen, navigateTo, type AppNavigation } from '@/app/navigation';
import { ScreenNotice } from '@/app/rows';
import { isFirstPartyUrl } from '@/app/siteUrls';
import { useSettingsStore } from '@/app/state';
import { Articles } from '@/feeds/articles';
import { SearchBox } from '@/forums/search/SearchBox';
import type { SearchFilters } from '@/forums/search/filters';
import { useThreadsSearchQuery } from '@/forums/threads/documents';
import { ThreadList } from '@/forums/threads/ThreadList';
import { createFilterVariables, type TabVariableProps } from '@/forums/threads/variables';
import { Box, Text, useTheme } from '@/kit';
import { openInAppBrowser } from '@/platform/browser';

import { NewPosts, NewThreads, Trending, Watching } from './HomeTabs';
import {
  appliedFilters,
  homeTabs,
  keptThreads,
  MIN_SEARCH_LENGTH,
  searchVariables,
  wordpressSearchUrl,
  type HomeFilterState,
  type HomeTabId,
  type SearchVariables,
} from './homeRules';

/**
 * Answers and feature flags are read as loose records, so the compiler does not check the field
 * names used on them.
 */
type Rec = Record<string, any>;

/**
 * Typed over `HomeTabId`, so a new tab id without a component here fails the type check.
 */
const TAB_COMPONENTS: Record<HomeTabId, (props: { tabProps?: TabVariableProps | null }) => React.ReactNode> =
  {
    articles: Articles,
    trending: Trending,
    watching: Watching,
    newposts: NewPosts,
    newthreads: NewThreads,
  };

/** One search's answer, kept with the search it belongs to. */
type SearchAnswer = { seq: number; variables: SearchVariables; threads: Rec[]; pagination: Rec };

/**
 * Takes the threads and their pagination out of a search result. A missing answer, a `threads`
 * that is no array and an empty list all give null, which both callers read as "leave what is
 * shown". Missing pagination becomes an empty record.
 */
function answerOf(result: unknown): { threads: Rec[]; pagination: Rec } | null {
  const found = (result as { data?: Rec } | undefined)?.data?.threadsSearch;
  if (!found || !Array.isArray(found.threads) || found.threads.length === 0) return null;
  return { threads: found.threads, pagination: found.pagination ?? {} };
}

/**
 * Compared as text, so a numeric 12 and the string "12" count as the same thread.
 */
const threadId = (t: Rec) => String(t?.thread_id ?? t?.id);

export function HomeScreenMain() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const settings = useSettingsStore();
  const { viewer, data: viewerData } = useViewerQuery();
  const features: Rec = viewerData?.session?.platformConfig?.features ?? {};
  // The same value seeds the search box's order and fills in for a submit that names none.
  const initialOrder = features.xfes_relevanceSearch ? 'relevance' : 'replies';
  const nativeThreadSearch = useHideableFeature({ key: 'nativeThreadSearch', defaultValue: false });

  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [pending, setPending] = useState(false);
  const [filters, setFilters] = useState<HomeFilterState>({ unread: false, watched: false });
  // The default feed is read once for the open tab, while the strip's order below reads it at each
  // render. A later change of the setting can therefore reorder the strip but does not move the
  // member to another tab.
  const [currentTab, setCurrentTab] = useState<string>(() => String(settings.getState().default_feed ?? ''));
  const [firstDraw, setFirstDraw] = useState(true);
  const [answer, setAnswer] = useState<SearchAnswer | null>(null);
  // A ref, not state: a pending promise must see the newest number, not the one from the draw that
  // started it.
  const latestSearch = useRef(0);

  // The strip and search box draw first and the tab's component mounts one timer tick later, with
  // the loading screen in between. Clearing the timer keeps it from setting state after an
  // unmount.
  useEffect(() => {
    const timer = setTimeout(() => setFirstDraw(false), 0);
    return () => clearTimeout(timer);
  }, []);

  // Only this query's `loading` and `fetchMore` are used. The threads shown come from `answer`,
  // since this query itself carries no keywords.
  const search = useThreadsSearchQuery({ variables: { page: 1 }, notifyOnNetworkStatusChange: true });
  const { fetchMore } = search;

  /** Runs a search; only the latest search's answer is shown, and an empty answer keeps the old one. */
  const runSearch = useCallback(
    (variables: SearchVariables) => {
      // Each run takes the next number. If search 1 is still open when search 2 starts, answer 1
      // arrives with 1 !== 2 and is dropped, whichever finishes first.
      const seq = (latestSearch.current += 1);
      setPending(true);
      return Promise.resolve(fetchMore({ variables }))
        .then((result) => {
          if (seq !== latestSearch.current) return;
          const found = answerOf(result);
          if (found) setAnswer({ seq, variables, ...found });
        })
        .catch(() => undefined)
        .finally(() => {
          // An overtaken search must not clear the flag, or the list would look finished while the
          // newer search still runs.
          if (seq === latestSearch.current) setPending(false);
        });
    },
    [fetchMore],
  );

  // Refreshing the results asks the same search again (never the keyword-less page 1).
  const refetchSearch = useCallback(() => {
    // The refresh counts as a new search: its answer replaces the whole record, so pages added by
    // scrolling are gone until they are fetched again.
    if (answer) void runSearch({ ...answer.variables, page: 1 });
  }, [answer, runSearch]);

  // Later pages of the shown search join its answer.
  const fetchMoreSearch = useCallback(
    ({ variables }: { variables: Rec }) => {
      if (!answer) return undefined;
      // Remembered before the request, so the page can be matched to its search when it arrives.
      const seq = answer.seq;
      // Only the page number comes from the list; keywords, order and username stay those of the
      // shown search.
      const request = { ...answer.variables, page: variables.page };
      return Promise.resolve(fetchMore({ variables: request })).then((result) => {
        const found = answerOf(result);
        if (!found) return;
        // Works on the newest state, as another search may have replaced the answer meanwhile; its
        // number then differs and the page is discarded.
        setAnswer((shown) => {
          if (!shown || shown.seq !== seq) return shown;
          // Threads can shift between pages while the member scrolls. With 1, 2, 3 shown and a
          // page of 3, 4, only 4 is added, so no list row repeats.
          const seen = new Set(shown.threads.map(threadId));
          const added = found.threads.filter((thread) => !seen.has(threadId(thread)));
          return { ...shown, threads: [...shown.threads, ...added], pagination: found.pagination };
        });
      });
    },
    [answer, fetchMore],
  );

  // Typing never sends a request. Going from "anvil" to "anv" leaves the results at once, while
  // "anvils" keeps the old results on screen until the next submit.
  const onChange = useCallback(
    (next: string) => {
      setText(next);
      if (next.length < MIN_SEARCH_LENGTH && searching) setSearching(false);
    },
    [searching],
  );

  const onSearch = useCallback(
    (value: SearchFilters) => {
      const keywords = String(value.keywords ?? '');
      // On the Articles tab a submit only opens the site's search page; the screen's filters and
      // search state stay as they were, and without a configured base nothing happens.
      if (currentTab === 'articles') {
        const uri = wordpressSearchUrl(config.wordpressSearchBase as string | undefined, keywords);
        if (!uri) return;
        // The site web view signs in on the forum's own pages: a search page there opens outside it.
        if (isFirstPartyUrl(uri)) void openInAppBrowser(uri);
        else if (navigation) navigateTo(navigation, { route: 'WebView', params: { uri, title: '' } });
        return;
      }
      const filterVariables = createFilterVariables(value);
      // The same limit as in `onChange`: "anv" gives 3 > 3, false, and "anvi" gives 4 > 3, true.
      const isSearch = keywords.length > MIN_SEARCH_LENGTH - 1;
      setSearching(isSearch);
      // Filters are taken for a search and for a plain filter submit alike. An unchanged record is
      // returned as is, so React sees no new state.
      setFilters((state) => appliedFilters(state, value, filterVariables));
      if (isSearch) {
        const variables = searchVariables(value, initialOrder);
        logEvent('HomeThreadSearch', variables);
        void runSearch(variables);
      } else {
        // No request starts here: the changed filters reach the open tab through `tabProps`, and
        // the tab reloads itself.
        logEvent('HomeThreadFilter', filterVariables);
      }
    },
    [currentTab, initialOrder, navigation, runSearch],
  );

  // Guests get no Watching tab in the strip.
  const isMember = !isGuestViewer(viewer);
  const tabs = homeTabs({
    articles: !!config.features?.articles,
    isMember,
    defaultFeed: String(settings.getState().default_feed ?? ''),
  });
  // `watched` is left out on purpose of the tabs' variables: it acts only on search results,
  // through `keptThreads`.
  const tabProps: TabVariableProps = {
    unread: filters.unread,
    last_days: filters.last_days,
    user_id: filters.user_id,
  };
  // The setting may hold an empty or unknown id; the lookup then gives undefined and nothing is
  // drawn under the strip until a tab is pressed.
  const TabComponent = TAB_COMPONENTS[currentTab as HomeTabId];

  let body;
  if (searching) {
    // `pending` covers the whole run of a search, beside the query's own loading flag.
    const busy = search.loading || pending;
    // While a search is pending the list gets no threads, so results of the previous keywords do
    // not appear under the new ones. Unread and watched are filtered here, because the search
    // request does not carry them.
    body = (
      <ThreadList
        queryKey="threadsSearch"
        loading={busy}
        refetching={pending && !!answer}
        refetch={refetchSearch}
        fetchMore={fetchMoreSearch as never}
        pagination={answer?.pagination ?? {}}
        threads={pending ? [] : keptThreads(answer?.threads, filters)}
        fetchMoreVariables={answer?.variables ?? { page: 1 }}
        emptyComponent={
          <ScreenNotice
            title={t('homeScreen:searchThreads.emptyTitle', { search: text })}
            refreshing={pending}
            onRefresh={refetchSearch}
          >
            {t('homeScreen:searchThreads.emptyDescription')}
          </ScreenNotice>
        }
      />
    );
  } else if (text === '') {
    // The strip belongs to an empty box only; any text, even a single character, hides it.
    body = (
      <Box flex={1}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { borderBottomColor: theme.colors.border }]}
          testID="home-tab-strip"
        >
          {tabs.map((tab) => {
            const current = tab.id === currentTab;
            return (
              <Pressable
                key={tab.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: current }}
                testID={`home-tab-${tab.id}`}
                onPress={() => setCurrentTab(tab.id)}
                style={[
                  styles.tab,
                  { borderBottomColor: current ? theme.colors.primary[500] : 'transparent' },
                ]}
              >
                <Text fontWeight="600" color={current ? 'text' : 'mutedText'}>
                  {tab.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {firstDraw ? <LoadingScreen /> : TabComponent ? <TabComponent tabProps={tabProps} /> : null}
      </Box>
    );
  } else {
    // Reached with text in the box but no search running, such as "anvil" typed and not yet
    // submitted, or "anv" submitted.
    body = (
      <ScreenNotice title={t('homeScreen:submitThreadSearch.emptyTitle', { search: text })}>
        {t('homeScreen:submitThreadSearch.emptyDescription')}
      </ScreenNotice>
    );
  }

  // The box has two modes. Empty, it accepts a submit with no keywords and acts as the tabs'
  // filter; with text, it asks for the minimum length and offers the ordering and watched filters
  // too.
  return (
    <Box flex={1} bg="primaryBackground" testID="home-screen">
      <ValidateAccountNotice />
      <SearchBox
        value={text}
        onChange={onChange}
        onSearch={onSearch}
        minSearchLength={text === '' ? 0 : MIN_SEARCH_LENGTH}
        hideFilters={text === '' ? ['order', 'sort_direction', 'watched'] : []}
        initialFilters={{
          watched: false,
          unread: false,
          order: initialOrder as SearchFilters['order'],
          sort_direction: 'dsc',
          date_range: 'allTime',
        }}
        showRelevanceSort={!!features.xfes_relevanceSearch}
        searchPhrase={text === '' ? t('filter') : t('search')}
        placeholder={t('searchThreads')}
        hideButton={!!nativeThreadSearch || currentTab === 'articles'}
      />
      {body}
      <PushNotifications navigation={navigation} />
    </Box>
  );
}

/**
 * A scroll view grows to fill its parent by default, so `flexGrow: 0` and the height limit keep
 * the strip from taking the tab's room.
 */
const styles = StyleSheet.create({
  strip: { maxHeight: 58, borderBottomWidth: 1, flexGrow: 0 },
  tab: {
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: 40,
    borderTopWidth: 3,
    borderBottomWidth: 3,
    borderTopColor: 'transparent',
  },
});
