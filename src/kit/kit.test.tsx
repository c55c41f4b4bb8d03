/*
 * Renders kit components and checks them by what they show or report: snackbars with their timing
 * and holds, the paginator's calls, and the error boundary's fallback. The snackbar tests place
 * small probe components under the provider, which hand the hook's result out to the test body.
 * State changes run inside `act`, so the probe has rendered again before the next expectation
 * reads it. The last test calls a plain function and needs no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import {
  AppSnackbarMessageProvider,
  useAppSnackbarMessage,
  useHoldSnackbars,
} from './snackbar/AppSnackbarMessageProvider';
import { SnackbarMessageList } from './snackbar/SnackbarMessageList';
import { ErrorBoundry } from './ErrorBoundry';
import { Paginator } from './Paginator';
import { addAbsoluteIndex } from './addAbsoluteIndex';

describe('snackbar list', () => {
  // Reassigned on every render of `Grab`, so `api.messages` must be read afresh after each `act`;
  // a saved copy would hold the older list.
  let api!: ReturnType<typeof useAppSnackbarMessage>;
  function Grab() {
    api = useAppSnackbarMessage();
    return <SnackbarMessageList />;
  }

  // Installed before anything renders, so the timers that expire entries are the fake ones that
  // `advanceTimersByTime` moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each entry for its own time, then drops it', () => {
    render(
      <AppSnackbarMessageProvider>
        <Grab />
      </AppSnackbarMessageProvider>,
    );
    act(() => {
      api.addSnackbarMessage({ message: 'short', autoDismiss: 1000 });
      api.addSnackbarMessage({ message: 'default' });
    });
    expect(api.messages.map((m) => m.message)).toEqual(['short', 'default']);
    act(() => jest.advanceTimersByTime(1000));
    expect(api.messages.map((m) => m.message)).toEqual(['default']);
    // This brings the clock to 6000 ms in total. The entry without `autoDismiss` must therefore
    // outlive 1000 ms and be gone by 6000 ms.
    act(() => jest.advanceTimersByTime(5000));
    expect(api.messages).toEqual([]);
  });

  it('gives every call its own id, even for a repeated id', () => {
    render(
      <AppSnackbarMessageProvider>
        <Grab />
      </AppSnackbarMessageProvider>,
    );
    act(() => {
      api.addSnackbarMessage({ id: 'same', message: 'a' });
      api.addSnackbarMessage({ id: 'same', message: 'b' });
      api.addSnackbarMessage({ message: 'c' });
    });
    const ids = api.messages.map((m) => m.id);
    expect(new Set(ids).size).toBe(3);
    // The first caller keeps the id it asked for; the set of three shows that the repeated `same`
    // and the missing id each received a different one.
    expect(ids[0]).toBe('same');
  });

  it('shows the message as plain text, markup included', () => {
    render(
      <AppSnackbarMessageProvider>
        <Grab />
      </AppSnackbarMessageProvider>,
    );
    // `void` makes the callback return undefined; `act` would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void api.addSnackbarMessage({ message: '<b>Error</b> & more', type: 'error' }));
    expect(screen.getByText('<b>Error</b> & more')).toBeTruthy();
  });

  it('keeps its entries when the content under it is rebuilt', () => {
    const view = render(
      <AppSnackbarMessageProvider>
        <Grab key="a" />
      </AppSnackbarMessageProvider>,
    );
    act(() => void api.addSnackbarMessage({ message: 'kept' }));
    // The changed key makes React unmount the old `Grab` and mount a new one, while the provider
    // keeps its place and its state. The entry can survive only if it is held above `Grab`.
    view.rerender(
      <AppSnackbarMessageProvider>
        <Grab key="b" />
      </AppSnackbarMessageProvider>,
    );
    expect(api.messages.map((m) => m.message)).toEqual(['kept']);
  });
});

describe('snackbar list held by a screen', () => {
  function Holder({ active }: { active: boolean }) {
    useHoldSnackbars(active);
    return null;
  }
  let add!: ReturnType<typeof useAppSnackbarMessage>['addSnackbarMessage'];
  function Grab() {
    add = useAppSnackbarMessage().addSnackbarMessage;
    return <SnackbarMessageList />;
  }
  // Both holders keep their positions between renders, so a rerender changes just their `active`
  // flags and does not remount them.
  const tree = (a: boolean, b: boolean) => (
    <AppSnackbarMessageProvider>
      <Grab />
      <Holder active={a} />
      <Holder active={b} />
    </AppSnackbarMessageProvider>
  );

  it('shows nothing while any holder is active, and again once none is', () => {
    const view = render(tree(true, true));
    act(() => void add({ message: 'reader error' }));
    expect(screen.queryByText('reader error')).toBeNull();
    // One of two holds is released here, and the list must stay hidden: holds add up, so the last
    // change does not decide alone.
    view.rerender(tree(false, true));
    expect(screen.queryByText('reader error')).toBeNull();
    view.rerender(tree(false, false));
    expect(screen.getByText('reader error')).toBeTruthy();
    // A new hold also hides an entry that is already on screen.
    view.rerender(tree(true, false));
    expect(screen.queryByText('reader error')).toBeNull();
    view.unmount();
  });
});

describe('Paginator', () => {
  it('moves to a chosen page, the next and the previous, never past the ends', () => {
    const setPage = jest.fn();
    render(<Paginator page={2} setPage={setPage} lastPage={3} />);
    fireEvent.press(screen.getByLabelText('Page 3'));
    fireEvent.press(screen.getByLabelText('Next page'));
    fireEvent.press(screen.getByLabelText('Previous page'));
    fireEvent.press(screen.getByLabelText('Page 2'));
    // The mock never changes `page`, so every press starts from page 2: "Page 3" gives 3, next
    // gives 2 + 1 = 3, previous gives 1, and pressing the current page makes no call.
    expect(setPage.mock.calls).toEqual([[3], [3], [1]]);
  });

  it('does not go beyond the last page', () => {
    const setPage = jest.fn();
    render(<Paginator page={3} setPage={setPage} lastPage={3} />);
    fireEvent.press(screen.getByLabelText('Next page'));
    expect(setPage).not.toHaveBeenCalled();
  });

  it('draws nothing for a single page', () => {
    render(<Paginator page={1} setPage={jest.fn()} lastPage={1} />);
    expect(screen.queryByTestId('paginator')).toBeNull();
  });
});

describe('ErrorBoundry', () => {
  it('replaces a broken part with its error view and keeps the rest', () => {
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad row');
    }
    render(
      <>
        <ErrorBoundry>
          <Broken />
        </ErrorBoundry>
        <RNText>next row</RNText>
      </>,
    );
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(screen.getByText('next row')).toBeTruthy();
    spy.mockRestore();
  });
});

it('addAbsoluteIndex numbers items in order without changing them', () => {
  const nodes = [{ id: 'a' }, { id: 'b' }];
  expect(addAbsoluteIndex(nodes)).toEqual([
    { id: 'a', _absoluteIndex: 0 },
    { id: 'b', _absoluteIndex: 1 },
  ]);
  // Guards the input: writing `_absoluteIndex` onto the original objects would pass the check
  // above but fail here.
  expect(nodes[0]).toEqual({ id: 'a' });
});
