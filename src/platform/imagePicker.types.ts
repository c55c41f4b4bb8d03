/** Picking one picture from the photo library or the camera. */
export type ImageSource = 'library' | 'camera';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export type PickedImage = {
  /** Local address of the picture (a file address on phones, a blob address in the browser). */
  uri: string;
  /** The picker's media type: "image" for a picture. */
  mediaType: string;
  /** The file's own name, where the platform gives one. */
  fileName?: string | null;
};

export type ImagePickerLayer = {
  /** Asks for the permission the source needs. */
  requestPermission(source: ImageSource): Promise<PermissionAnswer>;
  /** Opens the picker for one picture; resolves null when the member cancels or picks no picture. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
};

/** What every picker is asked for: pictures only, square editing, quality 0.4. */
export const PICK_OPTIONS = {
  mediaTypes: ['images'] as ('images' | 'videos' | 'livePhotos')[],
  allowsEditing: true,
  aspect: [1, 1] as [number, number],
  quality: 0.4,
};
