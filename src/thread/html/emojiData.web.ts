/** The emoji data on the web: a bundle of its own, fetched the first time a message is drawn. */
export const importEmojiData = (): Promise<unknown> => import('emoji-toolkit');
