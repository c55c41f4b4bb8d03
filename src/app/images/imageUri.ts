/** Pure helpers for picture addresses and sprite cut-outs. */
import { config } from '@/app/config';
import { prefixPlatformURL } from '@/app/siteUrls';

/** The edition whose staging builds load pictures from another server. */
export const STAGING_IMAGE_EDITION = 'org.veradyne.qel.app';

type StagingSwap = { from: string; to: string };

/** The staging build's picture server swap, when this build has one configured. */
function stagingSwap(): StagingSwap | null {
  const { appId, isStagingApp, stagingImageSwap } = config as {
    appId: string;
    isStagingApp?: boolean;
    stagingImageSwap?: Partial<StagingSwap>;
  };
  if (appId !== STAGING_IMAGE_EDITION || !isStagingApp) return null;
  const from = stagingImageSwap?.from;
  const to = stagingImageSwap?.to;
  return from && typeof to === 'string' ? { from, to } : null;
}

/** Normalises an image address: protocol-relative addresses get "https:", site addresses the build prefix. */
export function fixImageUri(uri: string): string;
export function fixImageUri(uri: string | null | undefined): string | null | undefined;
export function fixImageUri(uri: string | null | undefined): string | null | undefined {
  if (!uri) return uri;
  const swap = stagingSwap();
  const swapped = swap ? uri.split(swap.from).join(swap.to) : uri;
  const absolute = swapped.startsWith('//') ? `https:${swapped}` : swapped;
  return prefixPlatformURL(absolute);
}

export type SpriteParams = {
  w?: string | number | null;
  h?: string | number | null;
  x?: string | number | null;
  y?: string | number | null;
};

export type ImageCrop = { width: number; height: number; left: number; top: number };

export type ImageSourceRecord = {
  uri: string;
  fallbackUri?: string;
  headers?: Record<string, string>;
  crop?: ImageCrop;
  spriteWidth?: number;
  spriteHeight?: number;
  containerWidth?: number;
  containerHeight?: number;
};

type SpriteSheet = { marker: string; width: number; height: number; doubleTop?: boolean };

/** Sprite sheets whose whole size is known; the first whose marker the address holds wins. */
export const SPRITE_SHEETS: readonly SpriteSheet[] = [
  { marker: '/xenforo/reactions/emojione/sprite_sheet_emojione.png', width: 32, height: 224 },
  { marker: '/xenforo/smilies/emojione/sprite_sheet_emojione.png', width: 22, height: 770 },
  { marker: 'styles/dark/ratings/spritesheet.png', width: 16, height: 224 },
  { marker: '/reactions/sprite_sheet_emojione_sbl', width: 32, height: 351 },
  // This sheet is laid out at twice its drawn size vertically.
  { marker: 'styles/vcr2020/css_sprites.png', width: 64, height: 384, doubleTop: true },
];

function toInt(value: string | number | null | undefined): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export type SpriteInput = Omit<ImageSourceRecord, 'crop' | 'spriteWidth' | 'spriteHeight'> & {
  sprite?: SpriteParams | null;
};

/** The image source of a sprite cut-out: the crop from the sprite description and the sheet's size. */
export function handleImageSprite({ sprite, ...rest }: SpriteInput): ImageSourceRecord {
  const source: ImageSourceRecord = { ...rest };
  const hasCrop = sprite?.w !== undefined && sprite?.w !== null && String(sprite.w) !== '';
  if (hasCrop) {
    source.crop = {
      width: toInt(sprite.w),
      height: toInt(sprite.h),
      left: toInt(sprite.x),
      top: toInt(sprite.y),
    };
  }
  const sheet = SPRITE_SHEETS.find((s) => source.uri.includes(s.marker));
  if (sheet) {
    source.spriteWidth = sheet.width;
    source.spriteHeight = sheet.height;
    if (sheet.doubleTop && source.crop) source.crop = { ...source.crop, top: 2 * source.crop.top };
  }
  return source;
}

export type SpriteLayout = {
  scale: number;
  sheetWidth: number;
  sheetHeight: number;
  offsetLeft: number;
  offsetTop: number;
};

/**
 * How a cropped source is drawn: the whole sheet scaled to the container and shifted by the crop, or
 * null when the source is no sprite cut-out.
 */
export function spriteLayout(source: ImageSourceRecord): SpriteLayout | null {
  const { crop, spriteWidth, spriteHeight, containerWidth, containerHeight } = source;
  if (!crop || !spriteWidth || !spriteHeight || !containerWidth) return null;
  const scale =
    spriteHeight < spriteWidth
      ? (containerHeight ?? containerWidth) / spriteHeight
      : containerWidth / spriteWidth;
  return {
    scale,
    sheetWidth: spriteWidth * scale,
    sheetHeight: spriteHeight * scale,
    offsetLeft: crop.left * scale,
    offsetTop: crop.top * scale,
  };
}
