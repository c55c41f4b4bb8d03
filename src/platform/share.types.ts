/** The system share sheet: a title and an address. */
export type ShareContent = { title: string; url: string };

export type ShareLayer = {
  /** Opens the share sheet; rejects with the platform's failure. A dismissed sheet resolves. */
  share(content: ShareContent): Promise<void>;
};
