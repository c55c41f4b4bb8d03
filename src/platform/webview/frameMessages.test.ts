import { acceptFrameMessage, originOf } from './frameMessages';

const frame = { name: 'frame window' };
const other = { name: 'another window' };

describe('frame messages', () => {
  it.each([
    [
      'the frame, from its origin',
      { source: frame, origin: 'https://site.example' },
      'https://site.example',
      true,
    ],
    [
      'the frame, from another origin',
      { source: frame, origin: 'https://evil.example' },
      'https://site.example',
      false,
    ],
    [
      'another window, from the right origin',
      { source: other, origin: 'https://site.example' },
      'https://site.example',
      false,
    ],
    ['a frame without a known origin', { source: frame, origin: 'null' }, null, false],
  ])('%s: %p', (_name, event, origin, accepted) => {
    expect(acceptFrameMessage(event, frame, origin)).toBe(accepted);
  });

  it.each([
    ['https://site.example:8443/a?b', 'https://site.example:8443'],
    ['http://127.0.0.1:4000/x', 'http://127.0.0.1:4000'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    ['', null],
  ])('origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
