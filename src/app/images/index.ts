export {
  fixImageUri,
  handleImageSprite,
  spriteLayout,
  SPRITE_SHEETS,
  STAGING_IMAGE_EDITION,
} from './imageUri';
export type { ImageCrop, ImageSourceRecord, SpriteInput, SpriteLayout, SpriteParams } from './imageUri';
export { isFirstPartyImage, imageRequestHeaders } from './imageHeaders';
export { Image, type ImageProps, type ImageSource } from './Image';
export {
  Avatar,
  GUEST_AVATAR,
  letterFontSize,
  type AvatarProps,
  type AvatarRecord,
  type AvatarImageData,
  type AvatarDefaultData,
} from './Avatar';
export { useImageSource } from './useImageSource';
