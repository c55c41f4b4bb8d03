/*
 * Drives the header hook with a mocked header builder whose promises stay open until a test
 * resolves them. That makes the loading state observable before the answer arrives, and the call
 * count shows whether a rerender reads again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { ApiHeadersWithSession } from './headers';
import { getApiHeadersWithSession } from './headers';
import { useApiHeader } from './headersHook';

/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with `mock`.
 * The array is read when the builder is called, so replacing it before each test works.
 */
let mockPending: ((value: ApiHeadersWithSession) => void)[] = [];

jest.mock('./headers', () => ({
  getApiHeadersWithSession: jest.fn(
    () => new Promise<ApiHeadersWithSession>((resolve) => mockPending.push(resolve)),
  ),
}));

const answer: ApiHeadersWithSession = {
  headers: { 'User-Agent': 'UA', Authorization: 'Bearer t' },
  session_sent: true,
  remember_token: undefined,
};

beforeEach(() => {
  mockPending = [];
  jest.mocked(getApiHeadersWithSession).mockClear();
});

describe('useApiHeader', () => {
  it('starts loading, then holds the headers read once', async () => {
    const { result, rerender } = renderHook(({ light }: { light: boolean }) => useApiHeader(light), {
      initialProps: { light: true },
    });
    expect(result.current).toEqual({ loading: true, headers: {}, session_sent: false, remember_token: '' });
    await act(async () => mockPending[0]?.(answer));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The answer has no remember token, and the hook turns undefined into an empty string.
    expect(result.current).toEqual({
      loading: false,
      headers: answer.headers,
      session_sent: true,
      remember_token: '',
    });
    // The effect has no dependencies, so the new `light` value causes no second call.
    rerender({ light: false });
    expect(getApiHeadersWithSession).toHaveBeenCalledTimes(1);
    expect(getApiHeadersWithSession).toHaveBeenCalledWith(true);
  });
});
