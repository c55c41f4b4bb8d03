/** Header state for screens that talk to the forum or load its images themselves. */
import { useEffect, useState } from 'react';

import { getApiHeadersWithSession, type ApiHeaders } from './headers';

export type ApiHeaderState = {
  loading: boolean;
  headers: ApiHeaders;
  session_sent: boolean;
  remember_token: string;
};

const initialState: ApiHeaderState = { loading: true, headers: {}, session_sent: false, remember_token: '' };

/** Reads the headers once on mount; a later change of `light` does not read again. */
export function useApiHeader(light = true): ApiHeaderState {
  const [state, setState] = useState<ApiHeaderState>(initialState);

  useEffect(() => {
    let mounted = true;
    getApiHeadersWithSession(light).then(
      (result) => {
        if (!mounted) return;
        setState({
          loading: false,
          headers: result.headers,
          session_sent: result.session_sent,
          remember_token: result.remember_token ?? '',
        });
      },
      () => {
        // Stays loading: without headers the screen cannot talk to the forum.
      },
    );
    return () => {
      mounted = false;
    };
    // Read once per mount, whatever `light` becomes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return state;
}
