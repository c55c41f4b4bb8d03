/*
 * Runs the create button's rules on plain objects, without drawing anything. The first suite
 * covers where the button shows and which action kind a focused route gives. The second turns one
 * shared list of create targets into actions, changing a single part of the context per test, and
 * looks up the forum open in the feed tab.
 */
import {
  actionKind,
  buildActions,
  deepestFocusedRouteName,
  openForumId,
  showsOn,
  type ActionContext,
  type ShowsOnContext,
} from './createActions';

describe('where the create button shows', () => {
  // `custom3` asks for the button, while `custom2` is listed without `showFab`, so being listed is
  // not enough.
  const base: ShowsOnContext = {
    screen: 'feed',
    nativeNodeListHidden: false,
    customScreens: { custom3: { showFab: true }, custom2: {} },
  };
  // Names are compared in lower case, and "screen" is removed before the custom screens are looked
  // up: `Custom3Screen` becomes `custom3`. The last case shows that a `customTopTabs2` button
  // appears even on a thread.
  it.each([
    ['feed', base, true],
    ['Feed_Latest', base, true],
    ['conversations', base, true],
    ['Node', base, true],
    ['NodeList', { ...base, nativeNodeListHidden: true }, false],
    ['node', { ...base, nativeNodeListHidden: true }, false],
    ['ThreadScreen', base, false],
    ['Custom3Screen', base, true],
    ['Custom2Screen', base, false],
    ['ThreadScreen', { ...base, screen: 'customTopTabs2' as const }, true],
  ])('%s: %p', (name, context, shown) => {
    expect(showsOn(name, context)).toBe(shown);
  });

  it('follows the deepest focused route and picks its action kind', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'feed' },
        { name: 'account', state: { index: 1, routes: [{ name: 'Account' }, { name: 'Conversations' }] } },
      ],
    };
    // Index 1 picks `account`, then index 1 inside it picks `Conversations`, which has no state of
    // its own and ends the walk.
    const name = deepestFocusedRouteName(state);
    expect(name).toBe('Conversations');
    expect(actionKind(name!, 'account')).toBe('account');
    expect(actionKind('Feed', 'feed')).toBe('feed');
    // The tab's name is tested first, so `customTopTabs2` wins although the route alone would give
    // `account`.
    expect(actionKind('account', 'customTopTabs2')).toBe('customTopTabs2');
  });
});

/**
 * The last two entries must yield no action: one address starts with two slashes, the other with
 * none, and a create address needs exactly one.
 */
const entries = [
  { id: 'thread', url: '/forums/-/post-thread', label: 'Thread' },
  { id: 'poll', url: '/polls/new', label: 'Poll' },
  { id: 'profile-post', url: '/members/me', label: 'Status' },
  { id: 'other', url: '//evil.example/x', label: 'Elsewhere' },
  { id: 'other', url: 'https://evil.example/x', label: 'Elsewhere too' },
];
const ctx: ActionContext = {
  entries,
  siteDomain: 'https://f.example',
  siteUrl: 'https://f.example/forum',
  veradyne: false,
  // A visible change, so the expected addresses prove that the function ran:
  // `/forums/-/post-thread` becomes `/forums/7/post-thread`, while `/polls/new` has nothing to
  // replace.
  modifyUrl: (url) => url.replace('/-/', '/7/'),
  forumId: null,
  newThreadUrl: (id) => `https://f.example/forum/forums/${id}/post-thread`,
};

describe('the create actions', () => {
  it('offers the forum targets in order, each below the site, with its icon', () => {
    const actions = buildActions('feed', ctx);
    // Five entries give three actions. The status action has no `uri`, because it opens the feed's
    // own text box instead of a web page.
    expect(actions.map((a) => [a.icon, a.label, a.target.params.uri])).toEqual([
      ['message', 'Thread', 'https://f.example/forums/7/post-thread'],
      ['poll', 'Poll', 'https://f.example/polls/new'],
      ['account-box', 'Status', undefined],
    ]);
    expect(actions[0]?.target).toMatchObject({
      tab: 'feed',
      screen: 'WebView',
      params: { title: 'New Thread' },
    });
    expect(actions[2]?.target).toEqual({
      tab: 'feed',
      screen: 'Feed',
      params: { title: 'new', allowBack: true, feedId: 'profile-post', openStatusUpdateTextbox: true },
    });
  });

  it('starts a thread in the forum open in the feed tab', () => {
    // An open forum replaces the entry's address altogether: it comes from `newThreadUrl`, and
    // `modifyUrl` is not applied to it.
    const [thread] = buildActions('feed', { ...ctx, forumId: 12 });
    expect(thread?.target).toEqual({
      tab: 'feed',
      screen: 'WebView',
      params: { uri: 'https://f.example/forum/forums/12/post-thread', title: '', allowBack: true },
    });
  });

  it('keeps the site origin first in the veradyne edition, filling the path', () => {
    const [thread] = buildActions('feed', { ...ctx, veradyne: true });
    // The result equals the ordinary edition's, but here `modifyUrl` receives only the path and
    // the origin is put in front afterwards.
    expect(thread?.target.params.uri).toBe('https://f.example/forums/7/post-thread');
  });

  it.each([
    ['account', 'New Conversation'],
    ['customTopTabs2', 'New Article'],
  ] as const)('offers one %s action opening the new-conversation page in the account tab', (kind, label) => {
    // Empty entries show that these two kinds do not depend on the forum's create targets.
    expect(buildActions(kind, { ...ctx, entries: [] })).toEqual([
      {
        icon: 'message-plus',
        label,
        target: {
          tab: 'account',
          screen: 'WebView',
          params: { uri: 'https://f.example/forum/conversations/add', title: label, allowBack: true },
        },
      },
    ]);
  });

  // The id keeps its type: the text `5` is not turned into a number.
  it.each([
    ['a forum', { id: 4, kind: 'Forum' }, 4],
    ['a node without a kind', { id: '5' }, '5'],
    ['a category', { id: 6, kind: 'Category' }, null],
    ['a page', { id: 7, kind: 'Page' }, null],
  ])('finds %s open in the feed tab', (_name, params, forum) => {
    // The search runs from the top of the stack: `ThreadScreen` is skipped and the second `Node`
    // decides. For a category or page the answer is null; it does not go on to the older node with
    // id 1.
    const state = {
      routes: [
        {
          name: 'feed',
          state: {
            routes: [{ name: 'Node', params: { id: 1 } }, { name: 'Node', params }, { name: 'ThreadScreen' }],
          },
        },
      ],
    };
    expect(openForumId(state)).toBe(forum);
  });
});
