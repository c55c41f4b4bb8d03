/** The emoji data on phones: part of the app bundle, which is on the device already. */
import converter from 'emoji-toolkit';

export const importEmojiData = async (): Promise<unknown> => converter;
