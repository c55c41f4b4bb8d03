/** The photo library and camera pickers on phones. */
import * as ExpoImagePicker from 'expo-image-picker';

import { PICK_OPTIONS, type ImageSource, type PermissionAnswer, type PickedImage } from './imagePicker.types';

export type { ImagePickerLayer, ImageSource, PermissionAnswer, PickedImage } from './imagePicker.types';

export async function requestPermission(source: ImageSource): Promise<PermissionAnswer> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  // The cast only narrows the type; the status string is passed on as the library gave it.
  return answer.status as PermissionAnswer;
}

export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(PICK_OPTIONS)
      : await ExpoImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
  // A cancelled picker and an empty asset list both end up undefined here, so callers get null for
  // either.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // Callers can rely on `mediaType` being set: a missing type becomes "image", and a missing file
  // name becomes null.
  return { uri: asset.uri, mediaType: asset.type ?? 'image', fileName: asset.fileName ?? null };
}
