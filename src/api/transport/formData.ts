/** Turns form fields into the multipart body that `fetch` sends. */
import { Platform } from 'react-native';

import type { RestFile } from './types';
import type { FormField } from './variables';

export type AppendFile = (form: FormData, name: string, file: RestFile) => void | Promise<void>;

/**
 * On the phone, React Native's form data takes the local file record itself; in the browser the file
 * is read into a blob first.
 */
export const appendPlatformFile: AppendFile = async (form, name, file) => {
  if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    form.append(name, blob, file.name);
    return;
  }
  form.append(name, file as unknown as Blob);
};

export async function buildFormData(fields: FormField[], appendFile: AppendFile): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else await appendFile(form, name, value);
  }
  return form;
}
