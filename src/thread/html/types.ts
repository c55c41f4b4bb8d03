/** Inputs of the post HTML build. */

/** The theme values the build reads; the app's `Theme` satisfies it. */
export type PostHtmlTheme = {
  colors: {
    primary: { 500: string };
    secondary: { 500: string };
    bodyText: string;
    boldText: string;
    background: string;
  };
  fontSizes: { itemTitle: number };
};

/** An attachment as the forum sends it, plus the playback fields the HTML view adds to videos. */
export type PostAttachment = {
  id?: string | number | null;
  canView?: boolean | null;
  isImage?: boolean | null;
  isVideo?: boolean | null;
  isAudio?: boolean | null;
  width?: number | null;
  height?: number | null;
  permalink?: string | null;
  thumbnail?: string | null;
  video_url?: string | null;
  /** The viewer's token for the player's requests; never written into HTML. */
  token?: string | null;
};

/** A known tweet height, by tweet id. */
export type TweetHeight = { id: string; height: number };

export type BuildPostHtmlArgs = {
  replacedText: string;
  theme: PostHtmlTheme;
  isTitle?: boolean;
  isUnread?: boolean;
  color?: string | null;
  contentWidth: number;
  widthOffset?: number;
  rightMargin?: number;
  videoLeftMargin?: number;
  postBit?: boolean;
  attachments?: readonly PostAttachment[] | null;
  headers?: Readonly<Record<string, string>> | null;
  posts?: readonly TweetHeight[] | null;
};
