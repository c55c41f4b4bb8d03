/*
 * These tests swap the global `navigator` for fakes with a share sheet, a clipboard or neither,
 * and check which one the web share functions use. The sheet comes first, the clipboard is the
 * fallback, and with neither the call rejects. The real `navigator` is put back after each test,
 * so the fakes don't leak.
 */
import { share, shareMessage } from './share.web';

const content = { title: 'Title', url: 'https://ferrowoodforum.com/threads/5/' };

function withNavigator(value: Partial<Navigator>) {
  // `configurable` lets a later call, or the restoring step, define the property again.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('sharing on the web', () => {
  it('opens the browser share sheet with title and address, not the clipboard', async () => {
    const sheet = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    withNavigator({ share: sheet, clipboard: { writeText } as unknown as Clipboard });
    await share(content);
    expect(sheet.mock.calls).toEqual([[content]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  // The browser reports a closed sheet as an `AbortError`, told apart by the error's name alone;
  // any other name must reach the caller.
  it.each([
    ['a closed sheet resolves', Object.assign(new Error('closed'), { name: 'AbortError' }), undefined],
    ['a refused share rejects', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), 'denied'],
  ])('%s', async (_name, failure, rejection) => {
    withNavigator({ share: jest.fn(async () => Promise.reject(failure)) });
    const outcome = share(content);
    if (rejection) await expect(outcome).rejects.toThrow(rejection);
    else await expect(outcome).resolves.toBeUndefined();
  });

  it('copies the address where the browser has no share sheet', async () => {
    const writeText = jest.fn(async () => {});
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await share(content);
    // Only the address is copied; the title is dropped.
    expect(writeText.mock.calls).toEqual([[content.url]]);
  });

  it("shares a text as the sheet's text, or copies the text", async () => {
    const sheet = jest.fn(async () => {});
    withNavigator({ share: sheet });
    await shareMessage({ title: 'Event', message: 'Event A - Summit' });
    // The message arrives under `text`, the Web Share API's field for it.
    expect(sheet.mock.calls).toEqual([[{ title: 'Event', text: 'Event A - Summit' }]]);
    const writeText = jest.fn(async () => {});
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await shareMessage({ title: 'Event', message: 'Event A - Summit' });
    expect(writeText.mock.calls).toEqual([['Event A - Summit']]);
  });

  it('fails plainly where neither exists', async () => {
    withNavigator({});
    await expect(share(content)).rejects.toThrow('Sharing is not available here');
  });
});
