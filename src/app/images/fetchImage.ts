/**
 * The development builds' picture path: behind an address prefix the picture is fetched by the app
 * itself (with the app's user agent) and drawn from a data address.
 */
import { baseHeader } from '@/api/headers';
import { config, IS_STANDALONE } from '@/app/config';

import { imageRequestHeaders } from './imageHeaders';
import { fixImageUri } from './imageUri';

/** True when a picture at `uri` goes through the app's own fetch instead of the image view's loader. */
export function usesFetchPath(uri: string | null | undefined): boolean {
  return !IS_STANDALONE && !!config.urlPrefix && !!uri && uri.includes('http');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]! + BASE64[(n >> 6) & 63]! + BASE64[n & 63]!;
  }
  const left = bytes.length - i;
  if (left === 1) {
    const n = (bytes[i] ?? 0) << 16;
    out += `${BASE64[(n >> 18) & 63]!}${BASE64[(n >> 12) & 63]!}==`;
  } else if (left === 2) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8);
    out += `${BASE64[(n >> 18) & 63]!}${BASE64[(n >> 12) & 63]!}${BASE64[(n >> 6) & 63]!}=`;
  }
  return out;
}

export type FetchFn = (
  url: string,
  init: { method: string; headers: Record<string, string> },
) => Promise<Response>;

/**
 * GETs the picture and returns it as a data address. Any status but 200, a failed request or an
 * unreadable body rejects.
 */
export async function fetchImageData(
  uri: string,
  headers: Readonly<Record<string, string>> | undefined,
  fetchFn: FetchFn = (url, init) => fetch(url, init),
): Promise<string> {
  const address = fixImageUri(uri);
  const response = await fetchFn(address, {
    method: 'GET',
    headers: imageRequestHeaders(address, { ...baseHeader, ...headers }) ?? {},
  });
  if (response.status !== 200) throw new Error(`Picture request answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type =
    (response.headers.get('content-type') ?? '').split(';')[0]?.trim() || 'application/octet-stream';
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}
