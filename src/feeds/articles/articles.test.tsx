/** The articles tab against the WordPress fake: pages, rows and where a pressed article opens. */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import { missingIds, unmarkedRootFields, validationErrors } from '@/api/documents/checks';
import '@/app/i18n';
import { useSettingsStore } from '@/app/state';

import { TestSafeArea } from '../../../test/safeArea';
import { articleTagLine, articleTarget } from './ArticleListItem';
import { nextArticlesPage } from './ArticleList';
import { Articles } from './Articles';
import { gql_ArticlesQuery } from './documents';

// Each check returns the list of problems it found, so an empty array means the document passes.
it('the articles document validates, marks its root field and selects ids', () => {
  expect(validationErrors(gql_ArticlesQuery)).toEqual([]);
  expect(missingIds(gql_ArticlesQuery)).toEqual([]);
  expect(unmarkedRootFields(gql_ArticlesQuery)).toEqual([]);
});

// The last case has a named second tag and still gives null, because the first tag alone decides
// whether the line is drawn.
it.each([
  ['no tags', [], null],
  ['missing tags', null, null],
  ['a named first tag', [{ name: 'tools' }, { name: 'news' }], 'tools • news'],
  ['a nameless first tag', [{ name: '' }, { name: 'tools' }], null],
])('tag line with %s', (_case, tags, line) => {
  expect(articleTagLine(tags as never)).toBe(line);
});

// The extra keep variable shows that the caller's variables travel along with the new page number.
// Without pagination the current page is not a number, hence null.
it.each([
  ['page 1 of 50', { current_page: 1, last_page: 50 }, false, { page: 2, keep: 1 }],
  ['page 50 of 50', { current_page: 50, last_page: 50 }, false, null],
  ['while loading', { current_page: 1, last_page: 50 }, true, null],
  ['no pagination', {}, false, null],
])('the next page at %s', (_case, pagination, loading, variables) => {
  expect(nextArticlesPage(pagination, loading, { keep: 1 })).toEqual(variables);
});

// The same article gives two different targets: the preview gets the record itself, the web view
// only its link.
it.each([
  [true, { route: 'ArticleScreen', params: { article: { id: 1, link: 'https://blog.example/a/' } } }],
  [
    false,
    {
      route: 'WebView',
      params: { uri: 'https://blog.example/a/', title: '', injectArticleJS: true, headerTitle: 'Articles' },
    },
  ],
])('with the preview %p a press opens %j', (preview, target) => {
  expect(articleTarget({ id: 1, link: 'https://blog.example/a/' }, preview)).toEqual(target);
});

describe('the tab', () => {
  const harnesses = setUpClientHarnesses({ guest: { token: null } });
  const navigate = jest.fn();
  // Stands in for a navigator that has registered both routes a press on an article can lead to.
  const navigation = { navigate, getState: () => ({ routeNames: ['WebView', 'ArticleScreen'] }) };
  let settings!: ReturnType<typeof useSettingsStore>;
  // The settings store is reached through a hook, so a component in the tree has to fetch it. The
  // test can change settings only after mount has rendered this one.
  function Settings() {
    settings = useSettingsStore();
    return null;
  }
  const mount = () =>
    render(
      <TestSafeArea>
        <ApolloProvider client={harnesses.guest.client}>
          <NavigationContext.Provider value={navigation as never}>
            <Settings />
            <Articles />
          </NavigationContext.Provider>
        </ApolloProvider>
      </TestSafeArea>,
    );
  // Lists the page numbers asked of the fake server in order; a request without a page parameter
  // counts as page 1.
  const pagesAsked = () =>
    harnesses.guest.server.requestsTo('posts', 'GET').map((r) => Number(r.query.page ?? 1));

  it('draws the first page, asks page 2 at the end, and opens the page in the web view without preview', async () => {
    const view = mount();
    // The first row arrives only after the query has answered, so the test waits for it before
    // looking at the requests.
    expect(await screen.findByTestId('article-900')).toBeTruthy();
    // The first display asks page 1 once more; nothing beyond it yet.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    // Article 897 (the fourth) has no picture; 895 has a nameless first tag; 899 is tagged.
    expect(screen.getAllByTestId('article-default-picture').length).toBeGreaterThan(0);
    // The search is limited to one row, because other rows may show the same tag text.
    expect(within(screen.getByTestId('article-899')).getByText('tools')).toBeTruthy();
    expect(within(screen.getByTestId('article-895')).queryByText(/tools/)).toBeNull();

    // Calls the list's onEndReached directly, as no real scrolling or layout takes place in the
    // test renderer.
    fireEvent(screen.getByTestId('article-list'), 'endReached');
    // The exact list proves that one end report causes one request, for page 1 + 1 = 2.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1, 2]));
    // The list holds both pages (the rows beyond the drawing window are not drawn).
    await waitFor(() => expect(screen.getByTestId('article-list').props.data).toHaveLength(25));

    // The rows already on screen need no redraw after this change, since the press handler reads
    // the preview setting when it runs.
    act(() => settings.setState({ article_preview: false }));
    fireEvent.press(screen.getByTestId('article-900'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // Only the first navigate call is compared, and loosely: the uri is left out because it
    // depends on the fake server's data.
    expect(navigate.mock.calls[0]).toEqual([
      'WebView',
      expect.objectContaining({ headerTitle: 'Articles', injectArticleJS: true, title: '' }),
    ]);
    view.unmount();
  });
});
