/**
 * The browser's file chooser as the picture picker: there are no permissions to ask, the camera is
 * the chooser with its capture hint, and a chosen file that is not a picture counts as no pick. The
 * picture is handed on as a blob address, which has no extension: its file name carries it.
 */
import type { ImageSource, PermissionAnswer, PickedImage } from './imagePicker.types';

export type { ImagePickerLayer, ImageSource, PermissionAnswer, PickedImage } from './imagePicker.types';

export async function requestPermission(_source: ImageSource): Promise<PermissionAnswer> {
  return 'granted';
}

export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/')) return finish(null);
      finish({ uri: URL.createObjectURL(file), mediaType: 'image', fileName: file.name });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
