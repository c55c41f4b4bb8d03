/** Which attachments a strip draws, from which address, and at what size. */
import { Platform } from 'react-native';

import { config } from '@/app/config';
import { fixImageUri } from '@/app/images';

export const SEVENPINE_APP_ID = 'com.sevenpine.app';

export type AttachmentRecord = {
  id?: number | string | null;
  canView?: boolean | null;
  isImage?: boolean | null;
  width?: number | string | null;
  height?: number | string | null;
  thumbnail?: string | null;
  permalink?: string | null;
  [key: string]: unknown;
};

export type AttachmentEnv = { appId: string; siteDomain: string; restApiBase: string; os: string };

const appEnv = (): AttachmentEnv => ({
  appId: config.appId,
  siteDomain: config.siteDomain,
  restApiBase: config.restApiBase,
  os: Platform.OS,
});

/** An address with a scheme, or one that names its own host. */
const isAbsolute = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//');

/**
 * The thumbnail's address: none when the forum sent none, a whole address unchanged, a path below
 * the site prefixed with the site's domain (only outside the edition whose forum sends whole ones).
 */
export function thumbnailAddress(thumbnail: unknown, env: AttachmentEnv): string | null {
  if (typeof thumbnail !== 'string' || !thumbnail.trim()) return null;
  if (env.appId === SEVENPINE_APP_ID || isAbsolute(thumbnail)) return thumbnail;
  return env.siteDomain + thumbnail;
}

export type AttachmentUri = { uri: string; fallbackUri: string | undefined; showThumbnail: boolean };

/** The picture's address: the thumbnail on Android and when the viewer may not open the full one. */
export function getAttachmentUri(attachment: AttachmentRecord, env: AttachmentEnv = appEnv()): AttachmentUri {
  const showThumbnail = attachment.canView !== true || env.os === 'android';
  const thumbnail = thumbnailAddress(attachment.thumbnail, env);
  const full = `${env.restApiBase}attachments/${encodeURIComponent(String(attachment.id ?? ''))}/data`;
  const uri = showThumbnail && thumbnail ? thumbnail : full;
  return {
    uri: fixImageUri(uri),
    fallbackUri: thumbnail ? fixImageUri(thumbnail) : undefined,
    showThumbnail,
  };
}

/** The attachments a strip keeps: pictures (every kind with `renderAll`) not named in `skipIds`. */
export function keptAttachments(
  attachments: readonly (AttachmentRecord | null | undefined)[] | null | undefined,
  skipIds: readonly unknown[] = [],
  renderAll = false,
): AttachmentRecord[] {
  const skipped = new Set(skipIds.map(String));
  return (attachments ?? []).filter(
    (a): a is AttachmentRecord => !!a && !skipped.has(String(a.id)) && (renderAll || a.isImage === true),
  );
}

const whole = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The picture's frame: its own proportions (4:3 without them); 150 wide for a thumbnail elsewhere. */
export function attachmentFrame(
  attachment: AttachmentRecord,
  showThumbnail: boolean,
  appId: string,
): { aspectRatio: number; width: number | '100%' } {
  const width = whole(attachment.width);
  const height = whole(attachment.height);
  return {
    aspectRatio: width > 0 && height > 0 ? width / height : 4 / 3,
    width: showThumbnail && appId !== SEVENPINE_APP_ID ? 150 : '100%',
  };
}

/** Where the picture is loaded from: on iOS its own page address first. */
export function pictureAddress(attachment: AttachmentRecord, uri: AttachmentUri, os: string): string {
  return os === 'ios' && attachment.permalink ? attachment.permalink : uri.uri;
}
