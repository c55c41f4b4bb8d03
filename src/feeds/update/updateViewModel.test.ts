/*
 * Checks the pure rules of the status update screen with plain objects and stub callbacks, so
 * neither React nor a server is involved.
 */
import { commentsToDraw, nextCommentsPage, optimisticComment, refreshUpdate } from './updateViewModel';

/**
 * Five comments exceed the first cut of three, so the cut is visible.
 */
const comments = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, message: `c${i + 1}` }));

describe('the optimistic comment', () => {
  it('is the viewer’s, stamped with the time, shaped as the forum lists comments', () => {
    expect(optimisticComment('hi', { id: 7, username: 'ann' }, 1234)).toMatchObject({
      __typename: 'ProfilePostComment',
      id: 'optimistic_comment1234',
      message: 'hi',
      created_at: { __typename: 'Timestamp', atomic: 1234, formatted: 1234 },
      user: { id: 7, username: 'ann', __typename: 'User' },
      user_id: 7,
      canReact: false,
      reaction_score: 0,
    });
  });

  // Only the first shown comment is compared with the provisional one. Message `c1` equals it and
  // adds nothing, while `new` differs and goes in front.
  it.each([
    ['three comments before the first 100 ms', false, null, ['c1', 'c2', 'c3']],
    ['all afterwards', true, null, ['c1', 'c2', 'c3', 'c4', 'c5']],
    ['the optimistic comment first', true, 'new', ['new', 'c1', 'c2', 'c3', 'c4', 'c5']],
    ['not once the forum lists it first', true, 'c1', ['c1', 'c2', 'c3', 'c4', 'c5']],
  ])('draws %s', (_name, showAll, message, expected) => {
    const optimistic = message ? optimisticComment(message, { id: 1 }, 1) : null;
    expect(commentsToDraw(comments, { showAll, optimistic }).map((c) => c.message)).toEqual(expected);
  });
});

describe('a refresh', () => {
  it('asks the update, then the comments', async () => {
    const calls: string[] = [];
    const ok = await refreshUpdate({
      refetchUpdate: async () => void calls.push('update'),
      refetchComments: async () => void calls.push('comments'),
      animate: () => void calls.push('animate'),
    });
    expect(ok).toBe(true);
    // The animation is configured again before the comments, since one configuration serves a
    // single layout change.
    expect(calls).toEqual(['animate', 'update', 'animate', 'comments']);
  });

  it('skips the comments when the update fails', async () => {
    const comments = jest.fn(async () => undefined);
    const ok = await refreshUpdate({
      // The rejection is caught inside `refreshUpdate`; the caller sees `false`, not an error.
      refetchUpdate: () => Promise.reject(new Error('down')),
      refetchComments: comments,
      animate: () => undefined,
    });
    expect(ok).toBe(false);
    expect(comments).not.toHaveBeenCalled();
  });
});

// Page 1 of 2 leads to page 2. Equal page numbers, a running load or missing pagination each give
// null, which means that nothing is to be fetched.
it.each([
  [{ current_page: 1, last_page: 2 }, false, { id: 9, page: 2 }],
  [{ current_page: 2, last_page: 2 }, false, null],
  [{ current_page: 1, last_page: 2 }, true, null],
  [null, false, null],
])('after %j (loading %s) the next comments page is %j', (pagination, loading, next) => {
  expect(nextCommentsPage(9, pagination, loading)).toEqual(next);
});
