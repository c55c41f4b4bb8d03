/*
 * Runs `useImageSource` against the imported config and the shared `authCache`, with no mocks.
 * Token cases store a signed-in member first, then compare the hook's result before and after its
 * asynchronous header read has settled.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { authCache } from '@/api/auth';
import { config } from '@/app/config';

import { useImageSource } from './useImageSource';

// The cache is a module-level value, so a token left in it would reach the next test.
afterEach(() => {
  authCache.value = undefined;
});

describe('useImageSource', () => {
  it('gives a forum picture the member token once the headers are read', async () => {
    authCache.value = JSON.stringify({ access_token: 'tok' });
    const uri = `${config.siteUrl}/attachments/photo.9/`;
    const { result } = renderHook(() => useImageSource(uri, 'https://x.org/f.png'));
    // The header read has not finished on the first render, so the source is null instead of an
    // address without its token.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).not.toBeNull());
    expect(result.current).toMatchObject({ uri, fallbackUri: 'https://x.org/f.png' });
    expect(result.current?.headers?.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['another host', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    [
      'a look-alike host',
      'https://ferrowoodforum.com.evil.org/a.png',
      'https://ferrowoodforum.com.evil.org/a.png',
    ],
    ['a protocol-relative address', '//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('draws %s at once, and never with headers', async (_label, uri, fixed) => {
    authCache.value = JSON.stringify({ access_token: 'tok' });
    const { result } = renderHook(() => useImageSource(uri));
    expect(result.current).toEqual({ uri: fixed });
    // Lets the pending header read settle inside `act`; the repeated check then shows that its
    // arrival changes nothing.
    await act(async () => {});
    expect(result.current).toEqual({ uri: fixed });
  });

  it('gives nothing for a missing address', async () => {
    const { result } = renderHook(() => useImageSource(null));
    await act(async () => {});
    expect(result.current).toBeNull();
  });
});
