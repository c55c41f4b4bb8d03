/** Plain records of the fake forum's seeded data, close to how the forum stores them. */

export type Timestamp = { atomic: string; formatted: string };

export type ViewerState =
  'valid' | 'pending' | 'email_bounce' | 'disabled' | 'qxmonetize_upgrade' | 'email_confirm';

export type SeedMember = {
  id: number;
  username: string;
  title: string;
  email: string;
  register_date: number;
  last_activity: number;
  message_count: number;
  trophy_points: number;
  reaction_score: number;
  /** "image" serves pictures in four sizes; otherwise a letter avatar in these colours. */
  avatar: 'image' | { background_color: string; text_color: string };
  location: string;
  isAdmin: boolean;
  isModerator: boolean;
  state: ViewerState;
  canUseMobileApp: boolean;
  isCustom: [boolean, boolean, boolean, boolean];
  showAds: boolean;
  timezone: string;
  app_preferences: string;
};

export type NodeKind = 'Category' | 'Forum' | 'LinkForum' | 'Page';

export type SeedNode = {
  id: number;
  parent: number;
  kind: NodeKind;
  title: string;
  description: string;
  display_order: number;
  node_name: string;
  /** The forum's own picture, below the site (rows show it instead of the icon). */
  icon?: string;
  link_url?: string;
  page_content?: string;
};

export type SeedPrefix = { id: number; title: string };

export type SeedPoll = {
  id: number;
  question: string;
  responses: { id: number; text: string; votes: number }[];
  max_votes: number;
  close_date: number;
};

export type ThreadType = 'discussion' | 'question' | 'suggestion' | 'poll' | 'article';

export type SeedThread = {
  id: number;
  node_id: number;
  title: string;
  user_id: number;
  view_count: number;
  sticky: boolean;
  open: boolean;
  prefix_id: number;
  thread_type: ThreadType;
  poll?: SeedPoll;
  vote_score: number;
  vote_count: number;
};

export type SeedAttachment = {
  id: number;
  filename: string;
  file_size: number;
  width: number;
  height: number;
  kind: 'image' | 'video' | 'audio' | 'file';
  attach_date: number;
};

/** Message HTML and BB code hold "{{site}}" where the forum's address goes. */
export type SeedPost = {
  id: number;
  thread_id: number;
  user_id: number;
  post_date: number;
  bbcode: string;
  html: string;
  attachments: SeedAttachment[];
  /** A post a moderator removed: still listed to staff-like readers, drawn by no client. */
  state?: 'visible' | 'deleted';
};

export type SeedAlert = {
  id: number;
  alerted_user_id: number;
  user_id: number;
  content_type: string;
  /** Left out of the record when absent, as for alerts the forum cannot link to content. */
  content_id?: number;
  action: string;
  event_date: number;
  view_date: number;
  read_date: number;
  text: string;
  /** Below the site; without it the record has no address. */
  path?: string;
};

export type SeedMessage = { id: number; user_id: number; date: number; bbcode: string; html: string };

export type SeedConversation = {
  id: number;
  title: string;
  user_id: number;
  recipients: number[];
  start_date: number;
  messages: SeedMessage[];
  unreadFor: number[];
  open: boolean;
};

export type SeedProfilePost = {
  id: number;
  profile_user_id: number;
  user_id: number;
  post_date: number;
  bbcode: string;
  html: string;
  attachments: SeedAttachment[];
};

export type SeedComment = {
  id: number;
  profile_post_id: number;
  user_id: number;
  date: number;
  bbcode: string;
  html: string;
};

export type SeedResource = {
  id: number;
  title: string;
  user_id: number;
  date: number;
  download_count: number;
  rating_avg: number;
  tag_line: string;
};

export type SeedMedia = {
  id: number;
  title: string;
  description: string;
  user_id: number;
  date: number;
  category: { id: number; title: string };
  media_type: 'image' | 'video_embed';
  attachment: SeedAttachment;
};

export type SeedBookmark = {
  id: number;
  user_id: number;
  content_type: 'post' | 'thread' | 'profile_post';
  content_id: number;
  date: number;
  message: string;
  /** The content's author deleted their account since: the record carries no author. */
  authorGone?: boolean;
};

export type IgnoreFlags = { news_feed: number; thread_list: number; forum_list: number };

/** What one member has done: watching, reading, ignoring, following. */
export type SeedRelations = {
  watchedThreads: number[];
  watchedNodes: number[];
  /** Thread id -> position of the first unread post; a thread not listed is read. */
  firstUnread: Record<number, number>;
  ignoredThreads: Record<number, IgnoreFlags>;
  ignoredNodes: Record<number, IgnoreFlags>;
  ignoredUsers: number[];
  following: number[];
};

export type FeedKind = 'latest' | 'everything' | 'watched' | 'status' | 'unanswered' | 'hot' | 'media';

export type SeedFeed = {
  id: number;
  title: string;
  default: boolean;
  display_order: number;
  show_in_list: boolean;
  url_portion: string;
  display_style: 'condensed' | 'expanded';
  kind: FeedKind;
  /** Names of the filters this feed offers. */
  filters: string[];
  /** A fixed unread count the forum reports for the feed. */
  unread_count?: number;
};

export type SeedProduct = {
  id: number;
  title: string;
  content_type: string;
  content_id: number;
  provider_type: 'apple' | 'google';
  provider_id: string;
  can_purchase: boolean;
  /** Members who already hold this upgrade: the product list answers `can_purchase` false to them. */
  owned_by?: number[];
  /** The upgrade's feature lines and its HTML description, as the add-on sends them. */
  Content?: { qxmonetize_features?: { text: string }[]; description?: string };
  /** Store transactions the forum has already granted (a repeated receipt grants nothing more). */
  transactions?: string[];
};

export type SeedArticle = {
  id: number;
  date: string;
  modified: string;
  slug: string;
  title: string;
  content: string;
  excerpt: string;
  author: number;
  categories: { id: number; name: string }[];
  tags: { id: number; name: string }[];
  media?: { id: number; alt: string; file: string };
};
