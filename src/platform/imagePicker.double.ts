/**
 * A scriptable picker for tests: `permission` answers every request, `picks` answers the next
 * pickers in turn (null: cancelled); every call is recorded.
 */
import type { ImageSource, PermissionAnswer, PickedImage } from './imagePicker.types';

export type { ImagePickerLayer, ImageSource, PermissionAnswer, PickedImage } from './imagePicker.types';

export const imagePickerDouble = {
  permission: 'granted' as PermissionAnswer,
  picks: [] as (PickedImage | null)[],
  asked: [] as ImageSource[],
  opened: [] as ImageSource[],
  reset(): void {
    imagePickerDouble.permission = 'granted';
    imagePickerDouble.picks = [];
    imagePickerDouble.asked = [];
    imagePickerDouble.opened = [];
  },
};

export async function requestPermission(source: ImageSource): Promise<PermissionAnswer> {
  imagePickerDouble.asked.push(source);
  return imagePickerDouble.permission;
}

export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  imagePickerDouble.opened.push(source);
  return imagePickerDouble.picks.shift() ?? null;
}
