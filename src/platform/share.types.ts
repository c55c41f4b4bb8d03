/** The system share sheet: a title and an address, or a title and a text of its own. */
export type ShareContent = { title: string; url: string };
export type ShareMessage = { title: string; message: string };

export type ShareLayer = {
  /** Opens the share sheet; rejects with the platform's failure. A dismissed sheet resolves. */
  share(content: ShareContent): Promise<void>;
  /** The same for a text (no address); rejects with the platform's failure. */
  shareMessage(content: ShareMessage): Promise<void>;
};
