/*
 * Checks the two halves of saving an ignore sheet apart from any component. The first group feeds
 * ticked targets to `ignoreSaveCalls` and compares the exact calls it plans. The second runs such
 * a plan against recording handlers whose unignore can succeed, refuse, reject or stay pending.
 * What matters there is how many calls go out, in which order, and whether the result tells the
 * sheet to close.
 */
import { ignoreSaveCalls, runIgnoreSave, type IgnoreCall } from './ignoreSave';
import type { SwipeHandlers } from './types';

describe('ignore sheet Save calls', () => {
  // The columns are the kind, whether the item was ignored before, the ticked targets and the
  // expected calls. Ignored before with nothing ticked gives a lone unignore, not ignored with
  // something ticked gives a lone ignore, and the other two combinations give the pair.
  it.each([
    [
      'a forum ignored nowhere, all on',
      'forum',
      false,
      { ignore_news_feed: true, ignore_thread_list: true, ignore_forum_list: true },
      [
        {
          handler: 'ignore',
          args: { id: 4, ignore_news_feed: 1, ignore_thread_list: 1, ignore_forum_list: 1 },
        },
      ],
    ],
    [
      'a forum ignored on the thread list, unticked',
      'forum',
      true,
      { ignore_news_feed: false, ignore_thread_list: false, ignore_forum_list: false },
      [{ handler: 'unignore', args: { id: 4 } }],
    ],
    [
      'an ignored thread changed to the news feed only',
      'thread',
      true,
      { ignore_news_feed: true, ignore_thread_list: false },
      [
        { handler: 'unignore', args: { id: 4, skipRefetch: true } },
        { handler: 'ignore', args: { id: 4, ignore_news_feed: 1, ignore_thread_list: 0 } },
      ],
    ],
    [
      'a thread ignored nowhere, both unticked',
      'thread',
      false,
      { ignore_news_feed: false, ignore_thread_list: false },
      [
        { handler: 'unignore', args: { id: 4, skipRefetch: true } },
        { handler: 'ignore', args: { id: 4, ignore_news_feed: 0, ignore_thread_list: 0 } },
      ],
    ],
    [
      'a thread ignores no forum-list target even when one is set',
      'thread',
      false,
      { ignore_forum_list: true, ignore_thread_list: true },
      [{ handler: 'ignore', args: { id: 4, ignore_news_feed: 0, ignore_thread_list: 1 } }],
    ],
  ] as const)('%s', (_name, kind, before, targets, calls) => {
    expect(ignoreSaveCalls(kind, 4, before, targets)).toEqual(calls);
  });
});

describe('running a Save', () => {
  // Ignored before and still ticked somewhere, so this is the two-call plan. The thread-list
  // target is left out and goes out as 0.
  const pair: IgnoreCall[] = ignoreSaveCalls('thread', 9, true, { ignore_news_feed: true });

  // The caller supplies only the unignore's answer. Calls are stored as text with their arguments
  // in JSON, so one array shows order and payload together.
  function recording(unignore: () => unknown) {
    const sent: string[] = [];
    const handlers: SwipeHandlers = {
      ignore: (args) => {
        sent.push(`ignore ${JSON.stringify(args)}`);
      },
      unignore: (args) => {
        // Logged before the answer is produced, so an unignore that rejects still counts as sent.
        sent.push(`unignore ${JSON.stringify(args)}`);
        return unignore();
      },
    };
    return { sent, handlers };
  }

  // The last column counts the unignore itself, so 2 means that the ignore followed. Only an
  // answer of exactly true gets there; a false or missing answer still closes, and a rejection
  // keeps the sheet open.
  it.each([
    ['answers success', () => Promise.resolve(true), true, 2],
    ['answers failure', () => Promise.resolve(false), true, 1],
    ['answers nothing', () => Promise.resolve(undefined), true, 1],
    ['is rejected', () => Promise.reject(new Error('offline')), false, 1],
  ])('when the unignore %s: closes %s after %i calls', async (_name, unignore, closes, count) => {
    const { sent, handlers } = recording(unignore);
    await expect(runIgnoreSave(pair, handlers)).resolves.toBe(closes);
    expect(sent).toHaveLength(count);
    expect(sent[0]).toBe('unignore {"id":9,"skipRefetch":true}');
    if (count === 2) expect(sent[1]).toBe('ignore {"id":9,"ignore_news_feed":1,"ignore_thread_list":0}');
  });

  it('sends the ignore only after the unignore has answered', async () => {
    // The placeholder gives the variable a value until the promise's executor runs, which happens
    // when the unignore handler is called.
    let answer: (value: boolean) => void = () => {};
    const { sent, handlers } = recording(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // Not awaited yet: the run cannot finish before `answer` is called below, so awaiting here
    // would hang the test.
    const done = runIgnoreSave(pair, handlers);
    // Lets pending microtasks run, so an ignore sent without waiting for the answer would have a
    // chance to appear in the log.
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    answer(true);
    await done;
    expect(sent).toHaveLength(2);
  });

  it('closes at once for a single call, even when its work later fails', async () => {
    const { sent, handlers } = recording(() => Promise.reject(new Error('later')));
    // The lone call is not awaited, so its rejection neither changes the result nor surfaces as an
    // unhandled one.
    await expect(runIgnoreSave([{ handler: 'unignore', args: { id: 9 } }], handlers)).resolves.toBe(true);
    expect(sent).toEqual(['unignore {"id":9}']);
  });
});
