/**
 * The picture upload of the status composer: one multipart POST to the forum's attachment-key
 * route, outside the GraphQL layer, answered by the key that goes with the message when it is sent.
 */
import { Platform } from 'react-native';

import { appendPlatformFile, buildFormData, type AppendFile } from '@/api/transport/formData';
import type { RestFile } from '@/api/transport/types';
import type { FormField } from '@/api/transport/variables';
import { config } from '@/app/config';
import { isExternalUrl } from '@/app/siteUrls';
import type { PickedImage } from '@/platform/imagePicker';

/** Where the picture goes: a comment on an update, or an update on the viewer's own profile. */
export type StatusImageTarget = {
  viewerId: number | string;
  comment: boolean;
  profilePostId?: number | string;
};

/** `key`: the forum's key; `refused`: a JSON answer without a key; `failed`: no answer, or not JSON. */
export type UploadOutcome = { status: 'key'; key: string } | { status: 'refused' } | { status: 'failed' };

export type UploadDeps = {
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  appendFile: AppendFile;
  restApiBase: string;
  /** Further first-party origins (the loopback forum of tests). */
  firstParty: readonly string[];
  now: () => number;
  os: string;
};

const defaultDeps = (): UploadDeps => ({
  fetch: (input, init) => fetch(input, init),
  appendFile: appendPlatformFile,
  restApiBase: config.restApiBase,
  firstParty: [],
  now: Date.now,
  os: Platform.OS,
});

const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

function lastExtension(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const name = text.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : undefined;
}

/**
 * The picture's extension: from its address, else from its file name (the browser's blob address
 * has none); "unknown" when neither has one. Only letters and digits pass, so the built file name
 * and content type stay plain.
 */
export function imageExtension(image: Pick<PickedImage, 'uri' | 'fileName'>): string {
  const found = lastExtension(image.uri) ?? lastExtension(image.fileName);
  return found !== undefined && EXTENSION.test(found) ? found : 'unknown';
}

/** The file record: a built name, never the picker's, and the media type with the extension. */
export function statusImageFile(
  image: PickedImage,
  viewerId: number | string,
  now: number,
  os: string,
): RestFile {
  const extension = imageExtension(image);
  return {
    uri: os === 'android' ? image.uri : image.uri.replace(/^file:\/\//, ''),
    name: `status_${viewerId}_${now}.${extension}`,
    type: `${image.mediaType || 'image'}/${extension}`,
  };
}

export function statusImageFields(file: RestFile, target: StatusImageTarget): FormField[] {
  return target.comment
    ? [
        ['attachment', file],
        ['type', 'profile_post_comment'],
        ['context[profile_post_id]', String(target.profilePostId ?? 0)],
      ]
    : [
        ['attachment', file],
        ['type', 'profile_post'],
        ['context[profile_user_id]', String(target.viewerId)],
      ];
}

/**
 * Uploads the picture. Only the authorization header is set: the form data sets the content type
 * with its boundary. The address must be the forum's own, or nothing is sent.
 */
export async function uploadStatusImage(
  image: PickedImage,
  target: StatusImageTarget,
  authorization: string | undefined,
  given: Partial<UploadDeps> = {},
): Promise<UploadOutcome> {
  const deps = { ...defaultDeps(), ...given };
  const address = `${deps.restApiBase}attachments/new-key`;
  if (isExternalUrl(address, deps.firstParty)) return { status: 'failed' };
  try {
    const file = statusImageFile(image, target.viewerId, deps.now(), deps.os);
    const body = await buildFormData(statusImageFields(file, target), deps.appendFile);
    const response = await deps.fetch(address, {
      method: 'POST',
      headers: { authorization: authorization ?? '' },
      body: body as unknown as BodyInit,
    });
    const answer: unknown = JSON.parse(await response.text());
    const key = (answer as { key?: unknown } | null)?.key;
    return typeof key === 'string' && key ? { status: 'key', key } : { status: 'refused' };
  } catch {
    return { status: 'failed' };
  }
}
