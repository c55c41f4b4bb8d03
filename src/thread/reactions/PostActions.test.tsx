/** The action row through the real client against the fake forum. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import { useViewerQuery } from '@/api/documents';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import * as logging from '@/api/logging';
import { clearViewerCache } from '@/api/resolvers';
import { i18n } from '@/app/i18n';
import { AppStateProvider } from '@/app/state/appState';
import { WebviewManager } from '@/kit';
import { authSessionDouble } from '@/platform/authSession.double';
import { hapticsDouble } from '@/platform/haptics.double';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { PostActions } from './PostActions';
import { useReactPost } from './useReactPost';

// Jest lifts these mocks above the imports, so the modules under test load the doubles. The
// factories call require themselves because imported names are not yet available at that point.
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));
jest.mock('@/platform/authSession', () => require('@/platform/authSession.double'));
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

/**
 * The member carries a token and the guest none; that difference decides whether a Like press
 * sends a reaction or opens sign-in.
 */
const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member }, guest: { token: null } });
const REACT = 'posts/1/react';

/**
 * The order matters: Love comes first and is what a first press sends, while Like, with id 1 among
 * two reactions of score 1, is what the button is labelled.
 */
const available = [
  { id: 2, title: 'Love', color: '#e03030', score: 1 },
  { id: 1, title: 'Like', color: '#2577b1', score: 1 },
  { id: 5, title: 'Sad', color: 'rgba(1,2,3,0.5)', score: 0 },
];

// The viewer cache and the doubles' records live in modules shared by the tests, so one test's
// viewer or prompts would otherwise show up in the next.
beforeEach(() => {
  clearViewerCache();
  authSessionDouble.reset();
  hapticsDouble.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Plays the parent that owns the selection: PostActions only reads it and asks for changes through
 * setReaction, so a selection and its undoing both show in the "selected" text. The default author
 * 8 differs from the member, whose id is 1, which leaves Like enabled.
 */
function Row({ authorId = 8, initial = null }: { authorId?: number; initial?: number | null }) {
  const [reaction, setReaction] = useState<string | number | null | undefined>(initial);
  const { react } = useReactPost();
  const { loading } = useViewerQuery();
  return (
    <>
      {loading ? null : <Text testID="viewer-ready" />}
      <PostActions
        id={1}
        threadId={1}
        canReact
        reaction={reaction}
        setReaction={setReaction}
        onReact={react}
        availableReactions={available}
        authorId={authorId}
        onShare={() => undefined}
      />
      <Text testID="selected">{String(reaction)}</Text>
    </>
  );
}

/**
 * Mounts the row in the providers it needs and resolves only after the viewer has had time to
 * load. Pressing earlier could meet a row that does not yet know whether it serves a guest or a
 * member.
 */
async function renderRow(h: ClientHarness, row: ReactNode = <Row />) {
  render(
    <GraphqlClientFacade.ApolloProvider client={h.client}>
      <AppStateProvider resetGraphqlClient={() => undefined} setAppCacheKey={() => undefined}>
        <WebviewManager>
          <I18nextProvider i18n={i18n}>{row}</I18nextProvider>
        </WebviewManager>
      </AppStateProvider>
    </GraphqlClientFacade.ApolloProvider>,
  );
  // The viewer has arrived once the session has been asked for.
  await waitFor(() =>
    expect(h.server.requestsTo('me', 'GET').length + h.server.requests.length).toBeGreaterThan(0),
  );
  // The wait above sees only that a request was made; this pause inside act lets the reply arrive
  // and redraw the row.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * The row prints the selection through String, so an empty selection reads as the text "null" and
 * id 2 as "2".
 */
const selected = () => screen.getByTestId('selected').props.children;
/**
 * Form values arrive as text, hence the ids are compared as strings.
 */
const sentIds = (h: ClientHarness) => h.server.requestsTo(REACT, 'POST').map((r) => r.form.reaction_id);
const likeButton = (title: string) => screen.getByText(title);

describe('PostActions', () => {
  it('a Like press sends the first reaction and selects it; a second sends it again and clears it', async () => {
    const h = harnesses.member;
    await renderRow(h);
    expect(likeButton('Like')).toBeTruthy();
    fireEvent.press(likeButton('Like'));
    // The selection is checked without waiting: it has to change on the press, before the forum
    // replies.
    expect(selected()).toBe('2');
    // Waiting for the first request here keeps the second press from overlapping with it.
    await waitFor(() => expect(sentIds(h)).toEqual(['2']));
    // With id 2 selected the button now bears that reaction's title, so it has to be looked up as
    // Love.
    fireEvent.press(likeButton('Love'));
    expect(selected()).toBe('null');
    await waitFor(() => expect(sentIds(h)).toEqual(['2', '2']));
  });

  it.each([
    ['the forum reports no success', { json: { success: false } }],
    ['the connection drops', { drop: true }],
  ])('puts the selection back when %s', async (_case, reply) => {
    const h = harnesses.member;
    await renderRow(h);
    // The 100 ms delay leaves a moment in which the new selection can be seen before the failure
    // undoes it.
    h.server.script('POST', LOCAL_PATHS.restApi + REACT, { ...reply, delayMs: 100, times: 1 });
    fireEvent.press(likeButton('Like'));
    expect(selected()).toBe('2');
    await waitFor(() => expect(selected()).toBe('null'));
  });

  it('disables Like for the post’s author', async () => {
    const h = harnesses.member;
    // Author 1 is the member itself, and that alone disables the button here, since canReact stays
    // true.
    await renderRow(h, <Row authorId={1} />);
    fireEvent.press(likeButton('Like'));
    // Gives a request time to reach the server, so that the empty list below proves something.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(selected()).toBe('null');
    expect(sentIds(h)).toEqual([]);
  });

  it('sends a guest to sign in and sends no reaction', async () => {
    const h = harnesses.guest;
    // Even with author id 1 the button must stay enabled for a guest, because the press is the way
    // to sign in.
    await renderRow(h, <Row authorId={1} />);
    fireEvent.press(likeButton('Like'));
    await waitFor(() => expect(authSessionDouble.prompted).toHaveLength(1));
    expect(selected()).toBe('null');
    expect(sentIds(h)).toEqual([]);
  });

  it('opens the picker on a long press, and a tap on the selected reaction sends it and clears it', async () => {
    const h = harnesses.member;
    const events: unknown[][] = [];
    // Keeps the arguments of each logged event, so the analytics entry can be checked without
    // sending it.
    jest.spyOn(logging, 'logEvent').mockImplementation((...args) => void events.push(args));
    await renderRow(h, <Row initial={1} />);
    const row = () => StyleSheet.flatten(screen.getByTestId('post-actions-row').props.style);
    expect(row()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });

    fireEvent(likeButton('Like'), 'longPress');
    expect(hapticsDouble.impacts).toEqual(['medium']);
    // The row is hidden rather than removed, and moved down by a tenth of its height: 50 * 0.1 =
    // 5.
    expect(row()).toMatchObject({ opacity: 0, transform: [{ translateY: 5 }] });

    // The label finds the picker's entry and not the row's button, which has only text. The
    // reactions used here have no picture, so no image repeats the label.
    fireEvent.press(screen.getByLabelText('Like'));
    expect(selected()).toBe('null');
    // Clearing still sends id 1, because the forum removes a reaction when it is sent again.
    await waitFor(() => expect(sentIds(h)).toEqual(['1']));
    // The event records the resulting selection, null here, and not the id that was sent.
    expect(events).toContainEqual([
      'ReactPost',
      { parentId: 1, post_id: 1, reaction_id: null, reaction_title: 'Like', source: 'ThreadPreview' },
    ]);
    expect(screen.queryByTestId('react-bar')).toBeNull();
    expect(row()).toMatchObject({ opacity: 1 });
  });
});
