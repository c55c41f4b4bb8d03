/*
 * Runs the injected script text against a hand-made window and reads what it posts. Each test
 * builds its own window, so the flag the script leaves there to avoid wrapping history twice does
 * not carry over.
 */
import { injectedJS } from './pageBridge';

type FakeWindow = {
  ReactNativeWebView?: { postMessage: (text: string) => void };
  XF?: { config?: { userId?: number } };
  location: { href: string };
  history: {
    length: number;
    pushState: (...args: unknown[]) => void;
    replaceState: (...args: unknown[]) => void;
  };
  [key: string]: unknown;
};

function runIn(win: FakeWindow, title = 'Forum page'): void {
  // The script's free names "window" and "document" become parameters here, so it sees the fakes
  // instead of globals.
  new Function('window', 'document', injectedJS)(win, { title });
}

function fakeWindow(withBridge: boolean, userId?: number) {
  const messages: unknown[] = [];
  const pushes: unknown[] = [];
  const win: FakeWindow = {
    location: { href: 'https://www.ferrowoodforum.com/community/' },
    history: {
      length: 1,
      // The fake changes the address and length before returning, because the script reads both
      // after the push. The length goes from 1 to 2, which gives canGoBack true.
      pushState: (_state, _title, url) => {
        pushes.push(url);
        win.location.href = String(url);
        win.history.length += 1;
      },
      replaceState: () => undefined,
    },
    ...(withBridge
      ? { ReactNativeWebView: { postMessage: (text: string) => messages.push(JSON.parse(text)) } }
      : {}),
    ...(userId !== undefined ? { XF: { config: { userId } } } : {}),
  };
  return { win, messages, pushes };
}

describe('injectedJS', () => {
  it('posts the page record once, then a history record after each push', () => {
    const { win, messages, pushes } = fakeWindow(true, 42);
    const replace = win.history.replaceState;
    runIn(win);
    expect(messages).toEqual([
      { title: 'Forum page', url: 'https://www.ferrowoodforum.com/community/', xfUser: 42, loaded: 1 },
    ]);
    win.history.pushState({}, '', 'https://www.ferrowoodforum.com/community/threads/1');
    expect(pushes).toEqual(['https://www.ferrowoodforum.com/community/threads/1']);
    expect(messages[1]).toEqual({
      type: 'history',
      location: 'https://www.ferrowoodforum.com/community/threads/1',
      canGoBack: true,
    });
    // Only pushState is wrapped; replaceState must remain the same function, so replacing an entry
    // posts no history record.
    expect(win.history.replaceState).toBe(replace);
  });

  it('reports guests and pages without the forum configuration as member 0', () => {
    const { win, messages } = fakeWindow(true);
    runIn(win);
    expect(messages[0]).toMatchObject({ xfUser: 0, loaded: 1 });
  });

  it('does nothing without the app bridge', () => {
    const { win } = fakeWindow(false);
    const push = win.history.pushState;
    runIn(win);
    // Without a bridge the script returns before it wraps pushState, so the page keeps its own
    // function.
    expect(win.history.pushState).toBe(push);
  });
});
