/** The restore step's check: does the live API know the stored token's member? */
import { makeLiveClientOptions } from './environment';

/** The check's document, exactly as the live API expects it. */
export const VIEWER_CHECK_QUERY = 'query Viewer {  viewer {    id    name    email  }}';

/** True when the live API answers a viewer id for the token; false on any failure. */
export async function checkLiveToken(token: string, fetchImpl: typeof fetch = fetch): Promise<boolean> {
  try {
    const { uri, headers } = makeLiveClientOptions(token);
    if (!uri) return false;
    const res = await fetchImpl(uri, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: VIEWER_CHECK_QUERY, operationName: 'Viewer' }),
    });
    const answer = JSON.parse(await res.text()) as { data?: { viewer?: { id?: unknown } | null } };
    const id = answer?.data?.viewer?.id;
    return id !== undefined && id !== null && id !== '';
  } catch {
    return false;
  }
}
