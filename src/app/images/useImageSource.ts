/** Sources for pictures that may need the member's headers (attachments and other forum files). */
import { useMemo } from 'react';

import { useApiHeader } from '@/api/headersHook';

import { isFirstPartyImage } from './imageHeaders';
import { fixImageUri, type ImageSourceRecord } from './imageUri';

/**
 * The source of a picture at `uri`: a forum picture carries the member's request headers and waits
 * for them (null until they are read); any other address is drawn at once, without them.
 */
export function useImageSource(
  uri: string | null | undefined,
  fallbackUri?: string | null,
): ImageSourceRecord | null {
  const { loading, headers } = useApiHeader();
  const address = fixImageUri(uri) ?? '';
  const firstParty = isFirstPartyImage(address);
  return useMemo(() => {
    if (!address) return null;
    const base: ImageSourceRecord = { uri: address, ...(fallbackUri ? { fallbackUri } : {}) };
    if (!firstParty) return base;
    return loading ? null : { ...base, headers };
  }, [address, fallbackUri, firstParty, loading, headers]);
}
