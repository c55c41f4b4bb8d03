/** Forum HTML drawn through the shared configuration: hidden tags, spoilers, frames, the player, links. */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RenderHTMLSource } from 'react-native-render-html';

import { config } from '@/app/config';
import { browserDouble } from '@/platform/browser.double';
import { inViewDouble } from '@/platform/inView.double';

import { HTMLConfigProvider } from './HTMLConfigProvider';
import { FRAME_IN_VIEW_MS, FRAME_READY_MS } from './renderers';

// The factory loads the double with `require` because jest hoists these calls above the imports,
// where an imported binding would not be ready yet. The renderers and this test then share one
// module instance, which is how `inViewDouble.setOnScreen` reaches a drawn frame.
jest.mock('@/platform/inView', () => require('@/platform/inView.double'));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read only when
 * `useProfileScreen` runs during a draw, by which time it has its value.
 */
const mockOpenProfile = jest.fn();
// The sheet itself is the profile's own concern; here only what the link asks of it.
jest.mock('@/account', () => ({ useProfileScreen: () => ({ openProfile: mockOpenProfile }) }));

const ID = 'dQw4w9WgXcQ';

/**
 * The context value carries nothing but `navigate`, the one navigation call the link handler
 * makes. The mock is returned so a test can check which screen a press asked for, or that it asked
 * for none.
 */
function draw(html: string) {
  const navigate = jest.fn();
  render(
    <NavigationContext.Provider value={{ navigate } as never}>
      <HTMLConfigProvider>
        <RenderHTMLSource source={{ html }} contentWidth={360} />
      </HTMLConfigProvider>
    </NavigationContext.Provider>,
  );
  return navigate;
}

/**
 * A composite and the host element it draws can carry the same `testID`. Host elements have a
 * string `type`, so leaving them out keeps one web view from being counted twice.
 */
const webViews = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'native-webview' && typeof node.type !== 'string',
  );

// The mock and both doubles live as long as the module, so presses and on-screen state left by one
// test would show up in the next.
beforeEach(() => {
  mockOpenProfile.mockClear();
  inViewDouble.reset();
  browserDouble.reset();
});
// Restoring here rather than at the end of the frame test also covers a failed expectation, which
// would otherwise leave fake timers running for later tests.
afterEach(() => jest.useRealTimers());

describe('the shared configuration', () => {
  it('draws no buttons or footers', () => {
    draw('<p>Body text</p><button>Press me</button><footer>Footer text</footer>');
    expect(screen.getByText('Body text')).toBeTruthy();
    expect(screen.queryByText('Press me')).toBeNull();
    expect(screen.queryByText('Footer text')).toBeNull();
  });

  it('keeps a spoiler closed until pressed, and closes it on a second press', () => {
    draw('<div class="xfBb-spoiler"><p>The butler did it</p></div>');
    // A closed spoiler does not mount its content at all, so the text is absent from the tree
    // rather than merely hidden.
    expect(screen.queryByText('The butler did it')).toBeNull();
    fireEvent.press(screen.getByText('Spoiler: click to view'));
    expect(screen.getByText('The butler did it')).toBeTruthy();
    fireEvent.press(screen.getByTestId('spoiler-open'));
    expect(screen.queryByText('The butler did it')).toBeNull();
  });

  it('lets a forum code block scroll sideways, and leaves other blocks alone', () => {
    // Both blocks go through the same `pre` renderer; only the one with the class gets the scroll
    // view, hence exactly one match.
    draw('<pre class="xfBb-code">const a = 1;</pre><pre>plain</pre>');
    expect(screen.getAllByTestId('code-block')).toHaveLength(1);
    expect(screen.getByText('plain')).toBeTruthy();
  });

  // The first id has eleven characters and is followed by a query, so it plays. `ID.slice(2)`
  // leaves nine characters, so that frame falls back to the lazy one even though its host is
  // YouTube's.
  it.each([
    [`https://www.youtube.com/embed/${ID}?start=5`, true],
    [`https://www.youtube.com/embed/${ID.slice(2)}`, false],
    [`https://player.vimeo.com/video/1`, false],
  ])('the frame %s plays in the inline player: %p', (src, player) => {
    draw(`<iframe src="${src}" width="360" height="200"></iframe>`);
    expect(screen.queryByTestId('youtube-player') !== null).toBe(player);
    expect(screen.queryByTestId('lazy-frame') !== null).toBe(!player);
  });

  it('loads a frame only after its wait and while on screen, and unloads it off screen', () => {
    // The HTML engine warns of redraws closer than 60 ms by the page clock; a frozen clock would read as one.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // The frame counts as on screen from the start, so the spinner checked below can only come
    // from the initial wait.
    inViewDouble.setOnScreen(true);
    draw('<iframe src="https://player.vimeo.com/video/1" height="200"></iframe>');
    // At 799 ms the timer has not fired, so the in-view watcher is still disabled and nothing is
    // being watched.
    act(() => jest.advanceTimersByTime(FRAME_READY_MS - 1));
    expect(screen.getByTestId('lazy-frame-spinner')).toBeTruthy();
    expect(inViewDouble.watching).toBe(0);
    // The 1 ms fires the timer at 800 ms. The timer only requests an animation frame, and the
    // further 50 ms let that frame run and enable the watcher.
    act(() => jest.advanceTimersByTime(1 + 50));
    expect(inViewDouble.watching).toBe(1);
    act(() => jest.advanceTimersByTime(FRAME_IN_VIEW_MS));
    expect(screen.queryByTestId('lazy-frame-spinner')).toBeNull();
    expect(webViews()).toHaveLength(1);
    act(() => inViewDouble.setOnScreen(false));
    // Leaving the screen is given the same delay as entering it before the web view is expected to
    // be gone.
    act(() => jest.advanceTimersByTime(FRAME_IN_VIEW_MS));
    expect(screen.getByTestId('lazy-frame-spinner')).toBeTruthy();
    expect(webViews()).toHaveLength(0);
  });
});

describe('link presses', () => {
  it('opens an outside page in the in-app browser tab', () => {
    const navigate = draw('<a href="https://example.org/x">outside</a>');
    fireEvent.press(screen.getByText('outside'));
    expect(browserDouble.opened).toEqual([{ kind: 'inApp', url: 'https://example.org/x' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([`${config.siteUrl}/threads/hello.3/`, `${config.siteUrl}/members/ada/`])(
    'opens the forum page %s in the site web view',
    (href) => {
      const navigate = draw(`<a href="${href}">forum page</a>`);
      fireEvent.press(screen.getByText('forum page'));
      expect(navigate).toHaveBeenCalledWith('WebView', { uri: href });
      expect(mockOpenProfile).not.toHaveBeenCalled();
      expect(browserDouble.opened).toEqual([]);
    },
  );

  it('a member page with an id opens the profile sheet for that id', () => {
    // The id comes from the digits after the last dot of `ada.12` and arrives as the number 12,
    // not as text.
    const navigate = draw(`<a href="${config.siteUrl}/members/ada.12/">member</a>`);
    fireEvent.press(screen.getByText('member'));
    expect(mockOpenProfile).toHaveBeenCalledWith({ id: 12 });
    expect(navigate).not.toHaveBeenCalled();
    expect(browserDouble.opened).toEqual([]);
  });
});

describe('inline code', () => {
  it('draws a forum inline code as a framed text of its content', () => {
    const { Platform } = require('react-native');
    const os = Platform.OS;
    // The provider picks its renderers once, when it mounts, so the platform has to be changed
    // before drawing. The `finally` puts it back even when an expectation throws.
    Platform.OS = 'ios';
    try {
      draw('<p>Run <code class="xfBb-icode">npm <b>test</b></code> now</p>');
      expect(screen.getByTestId('inline-code')).toBeTruthy();
      // The match needs one single string: "npm " and the bold "test" are joined, and the bold
      // markup is dropped.
      expect(screen.getByText('npm test')).toBeTruthy();
    } finally {
      Platform.OS = os;
    }
  });
});
