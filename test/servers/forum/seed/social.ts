/** Alerts, conversations, status updates with their comments, and the items of the gallery and resources add-ons. */
import { ago, DAY, HOUR, MINUTE } from '../time';
import * as h from './html';
import { members } from './members';
import { posts } from './threads';
import type {
  SeedAlert,
  SeedComment,
  SeedConversation,
  SeedMedia,
  SeedProfilePost,
  SeedResource,
} from './types';

/**
 * Names are looked up once, while the alert texts are being built at load. An id without a member
 * record throws there, so the guest author 0 further down must not be passed to this.
 */
const name = (id: number) => members.find((m) => m.id === id)!.username;
/**
 * Counts from zero, so this is the 41st of the thread's 65 posts. The filter keeps posting order
 * because threads.ts appends posts in that order. If the thread had fewer than 41 posts, reading
 * the id below would throw.
 */
const longThreadPost = posts.filter((p) => p.thread_id === 3)[40]!;
/**
 * The second post of the snippets thread. It is found by position rather than by a written id,
 * because post ids shift when an earlier thread gains or loses posts.
 */
const gcodePost = posts.filter((p) => p.thread_id === 9)[1]!;

/**
 * A view_date or read_date of 0 means it has not happened yet. The two are separate states: alert
 * 3 has been viewed but not read, alert 4 both, alert 1 neither. The list is not sorted by time,
 * as alert 8 is newer than alert 1, and it mixes recipients, so a reader has to filter by
 * alerted_user_id and sort. In the generated block the user list is written twice, for the id and
 * for the text, and both copies must stay equal.
 */
export const alerts: SeedAlert[] = [
  {
    id: 1,
    alerted_user_id: 1,
    user_id: 2,
    content_type: 'post',
    content_id: gcodePost.id,
    action: 'reaction',
    event_date: ago(20 * MINUTE),
    view_date: 0,
    read_date: 0,
    text: `${name(2)} reacted to your post in the thread G-code snippets for the little CNC with Like.`,
    path: `/posts/${gcodePost.id}/`,
  },
  {
    id: 2,
    alerted_user_id: 1,
    user_id: 4,
    content_type: 'post',
    content_id: longThreadPost.id,
    action: 'quote',
    event_date: ago(3 * HOUR),
    view_date: 0,
    read_date: 0,
    text: `${name(4)} quoted your post in the thread The great anvil restoration thread.`,
    path: `/posts/${longThreadPost.id}/`,
  },
  {
    id: 3,
    alerted_user_id: 1,
    user_id: 5,
    content_type: 'profile_post',
    content_id: 2,
    action: 'insert',
    event_date: ago(8 * HOUR),
    view_date: ago(7 * HOUR),
    read_date: 0,
    text: `${name(5)} wrote a status update.`,
    path: '/profile-posts/2/',
  },
  {
    id: 4,
    alerted_user_id: 1,
    user_id: 8,
    content_type: 'thread',
    content_id: 6,
    action: 'insert',
    event_date: ago(5 * DAY),
    view_date: ago(4 * DAY),
    read_date: ago(4 * DAY),
    text: `${name(8)} started a thread Dark mode is here. There may be more posts after this.`,
    path: '/threads/dark-mode-is-here.6/',
  },
  {
    id: 5,
    alerted_user_id: 1,
    user_id: 2,
    content_type: 'user',
    content_id: 1,
    action: 'following',
    event_date: ago(9 * DAY),
    view_date: ago(9 * DAY),
    read_date: ago(9 * DAY),
    text: `${name(2)} is now following you.`,
    path: '/members/brick-hollis.2/',
  },
  {
    id: 6,
    alerted_user_id: 1,
    user_id: 6,
    content_type: 'profile_post_comment',
    content_id: 1,
    action: 'insert',
    event_date: ago(30 * HOUR),
    view_date: 0,
    read_date: 0,
    text: `${name(6)} commented on your status.`,
    path: '/profile-posts/comments/1/',
  },
  {
    id: 7,
    alerted_user_id: 2,
    user_id: 1,
    content_type: 'post',
    content_id: longThreadPost.id,
    action: 'reaction',
    event_date: ago(HOUR),
    view_date: 0,
    read_date: 0,
    text: `${name(1)} reacted to your post with Love.`,
    path: `/posts/${longThreadPost.id}/`,
  },
  // Member 1's other routing kinds, all unviewed: a member alert with an address and one without,
  // and an alert whose content is gone (no content id).
  {
    id: 8,
    alerted_user_id: 1,
    user_id: 6,
    content_type: 'user',
    content_id: 1,
    action: 'following',
    event_date: ago(10 * MINUTE),
    view_date: 0,
    read_date: 0,
    text: `${name(6)} is now following you.`,
    path: '/members/flint-marrow.6/',
  },
  {
    id: 9,
    alerted_user_id: 1,
    user_id: 8,
    content_type: 'user',
    content_id: 1,
    action: 'upgrade_end',
    event_date: ago(50 * MINUTE),
    view_date: 0,
    read_date: 0,
    text: 'Your account upgrade Supporter has ended.',
  },
  {
    id: 10,
    alerted_user_id: 1,
    user_id: 5,
    content_type: 'post',
    action: 'reaction',
    event_date: ago(2 * HOUR),
    view_date: 0,
    read_date: 0,
    text: `${name(5)} reacted to a post that has since been removed.`,
    path: '/posts/999999/',
  },
  // Member 4: 25 unread alerts, more than the summary's usual ten.
  ...Array.from({ length: 25 }, (_, i): SeedAlert => ({
    id: 100 + i,
    alerted_user_id: 4,
    user_id: [1, 2, 5, 6][i % 4]!,
    content_type: 'post',
    content_id: gcodePost.id,
    action: 'reaction',
    event_date: ago((i + 1) * HOUR),
    view_date: 0,
    read_date: 0,
    text: `${name([1, 2, 5, 6][i % 4]!)} reacted to your post (${i + 1}).`,
    path: `/posts/${gcodePost.id}/`,
  })),
];

/**
 * Meant for plain one-paragraph messages: the text goes unchanged into the BB code and is wrapped
 * as one paragraph for the HTML. Message ids are given by hand and must stay unique over all
 * conversations; the lists below use 1 to 7, 100 to 141 and 150.
 */
const message = (id: number, user_id: number, date: number, text: string) => ({
  id,
  user_id,
  date,
  bbcode: text,
  html: h.wrap(h.p(text)),
});

/**
 * The starter is also listed among the recipients, messages run from oldest to newest, and
 * start_date equals the date of the first one. Taking hours off inside ago() moves a date forward:
 * 2 * DAY - 2 * HOUR is 46 hours ago, two hours after the opening message. The last conversation
 * is closed and is unread for a member who has not posted in it.
 */
export const conversations: SeedConversation[] = [
  {
    id: 1,
    title: 'Anvil pick-up on Saturday',
    user_id: 4,
    recipients: [1, 4],
    start_date: ago(2 * DAY),
    messages: [
      message(1, 4, ago(2 * DAY), 'Still fine to collect the anvil on Saturday morning?'),
      message(2, 1, ago(2 * DAY - 2 * HOUR), 'Yes, around ten. I will bring a trolley.'),
      message(3, 4, ago(40 * MINUTE), 'Great. Bring a friend too, it is heavier than it looks.'),
    ],
    unreadFor: [1],
    open: true,
  },
  {
    id: 2,
    title: 'Moderator note',
    user_id: 2,
    recipients: [1, 2, 8],
    start_date: ago(10 * DAY),
    messages: [
      message(4, 2, ago(10 * DAY), 'Thanks for reporting that spam thread.'),
      message(5, 8, ago(9 * DAY), 'Cleaned up, member warned.'),
    ],
    unreadFor: [],
    open: true,
  },
  {
    id: 3,
    title: 'Group buy: files',
    user_id: 1,
    recipients: [1, 5, 6],
    start_date: ago(20 * DAY),
    messages: [
      message(6, 1, ago(20 * DAY), 'Who is in for the group buy?'),
      message(7, 6, ago(19 * DAY), 'Count me in.'),
    ],
    unreadFor: [5],
    open: false,
  },
];

/**
 * Member 1's longer inbox: enough conversations for a second page, five more of them unread, one
 * whose last reply came from a guest (no member record, so no name), one with members 3 and 5 as
 * recipients, started by member 6 and shown to member 5.
 */
const GUEST_AUTHOR = 0;
/**
 * Together with the three conversations above, these 21 bring member 1 to 24.
 */
const inboxFiller: SeedConversation[] = Array.from({ length: 21 }, (_, i) => {
  // Ids run from 10 to 30, clear of 1 to 3 above and of 40 below, so the lists can be joined
  // without a clash.
  const id = 10 + i;
  // Cycles through members 2 to 7 and leaves out member 1, who is the other recipient. Index 0 and
  // index 6 both give member 2.
  const partner = [2, 3, 4, 5, 6, 7][i % 6]!;
  // Each conversation starts a day before the previous one, from 30 to 50 days ago, so this block
  // is ordered newest first and lies behind the hand-written conversations, the oldest of which
  // started 20 days ago.
  const start = ago((30 + i) * DAY);
  // Index 0 ends with the guest and index 1 with member 1's own reply; from index 2 on, the
  // partner has the last word. The guest is not added to the recipients, so an author cannot be
  // assumed to be one of them.
  const lastAuthor = i === 0 ? GUEST_AUTHOR : i === 1 ? 1 : partner;
  return {
    id,
    title: `Workshop chat ${i + 1}`,
    user_id: partner,
    recipients: [1, partner],
    start_date: start,
    messages: [
      message(100 + 2 * i, partner, start, `Opening message ${i + 1}.`),
      message(101 + 2 * i, lastAuthor, start + HOUR, `Reply ${i + 1}.`),
    ],
    unreadFor: i < 5 ? [1] : [],
    open: true,
  };
});

/**
 * Member 1 is not a recipient here, so code that lists an inbox has to select by recipients rather
 * than take the whole array.
 */
const sharedWithFive: SeedConversation = {
  id: 40,
  title: 'Files for the group order',
  user_id: 6,
  recipients: [3, 5, 6],
  start_date: ago(6 * DAY),
  messages: [message(150, 6, ago(6 * DAY), 'Here is the list of files.')],
  unreadFor: [5],
  open: true,
};

/**
 * Exported apart from the conversations above, so the short inbox stays as it is unless a caller
 * adds these as well.
 */
export const memberInbox: SeedConversation[] = [...inboxFiller, sharedWithFive];

/**
 * profile_user_id is the member whose profile carries the post and user_id is its author. They
 * differ only in post 3, which member 2 wrote on member 1's profile. Posts 1 and 3 have smilies,
 * emoji or a mention in the HTML alone. Post 2 is the one alert 3 points at, with the same author
 * and time, so the two should be changed together.
 */
export const profilePosts: SeedProfilePost[] = [
  {
    id: 1,
    profile_user_id: 1,
    user_id: 1,
    post_date: ago(2 * DAY),
    bbcode: 'Forge is lit, first fire of the year!',
    html: h.wrap(h.p(`Forge is lit, first fire of the year! ${h.emoji('🔥', '1f525', 'Fire')}`)),
    attachments: [
      {
        id: 5001,
        filename: 'forge-fire.jpg',
        file_size: 240_551,
        width: 1080,
        height: 1350,
        kind: 'image',
        attach_date: ago(2 * DAY),
      },
    ],
  },
  {
    id: 2,
    profile_user_id: 5,
    user_id: 5,
    post_date: ago(8 * HOUR),
    bbcode: 'Spoon carving at the village fair today.',
    html: h.wrap(h.p('Spoon carving at the village fair today.')),
    attachments: [],
  },
  {
    id: 3,
    profile_user_id: 1,
    user_id: 2,
    post_date: ago(4 * DAY),
    bbcode: 'Welcome back Ada!',
    html: h.wrap(h.p(`Welcome back ${h.mention({ id: 1, username: name(1) })}! ${h.smilie(':)')}`)),
    attachments: [],
  },
  {
    id: 4,
    profile_user_id: 4,
    user_id: 4,
    post_date: ago(6 * DAY),
    bbcode: 'Anvil restoration: nearly there.',
    html: h.wrap(h.p('Anvil restoration: nearly there.')),
    attachments: [],
  },
  {
    id: 5,
    profile_user_id: 7,
    user_id: 7,
    post_date: ago(HOUR),
    bbcode: 'Visit my shop for deals',
    html: h.wrap(h.p('Visit my shop for deals')),
    attachments: [],
  },
];

/**
 * Within each update the comments run from oldest to newest. Comment 1 belongs to alert 6, which
 * names the same author and the same moment 30 hours ago. The generated block starts at id 101,
 * which leaves room for more hand-written comments before it.
 */
export const comments: SeedComment[] = [
  {
    id: 1,
    profile_post_id: 1,
    user_id: 6,
    date: ago(30 * HOUR),
    bbcode: 'Looks toasty.',
    html: h.wrap(h.p('Looks toasty.')),
  },
  {
    id: 2,
    profile_post_id: 1,
    user_id: 4,
    date: ago(28 * HOUR),
    bbcode: 'Coal or gas?',
    html: h.wrap(h.p('Coal or gas?')),
  },
  {
    id: 3,
    profile_post_id: 1,
    user_id: 1,
    date: ago(27 * HOUR),
    bbcode: 'Coal, always.',
    html: h.wrap(h.p(`Coal, always. ${h.smilie(':cool:')}`)),
  },
  {
    id: 4,
    profile_post_id: 2,
    user_id: 1,
    date: ago(7 * HOUR),
    bbcode: 'Lovely!',
    html: h.wrap(h.p('Lovely!')),
  },
  // A busy update: forty comments over two pages, one of them showing an attachment link.
  ...Array.from({ length: 40 }, (_, i): SeedComment => {
    // Index 7 becomes comment 108. The attachment link is HTML, so the BB code below repeats the
    // same test and writes its own tag. Attachment 5001 belongs to status update 1, not to the
    // update being commented on.
    const text = i === 7 ? `Before and after ${h.viewAttachment(5001)}` : `Progress note ${i + 1}.`;
    // The dates climb by an hour per comment, from 143 hours ago down to 104 hours ago, so all of
    // them fall after the update itself, posted 144 hours ago.
    return {
      id: 101 + i,
      profile_post_id: 4,
      user_id: [1, 2, 5, 6][i % 4]!,
      date: ago(6 * DAY - (i + 1) * HOUR),
      bbcode: i === 7 ? 'Before and after [ATTACH]5001[/ATTACH]' : `Progress note ${i + 1}.`,
      html: h.wrap(h.p(text)),
    };
  }),
];

/** Profile post id (or "c" + comment id) -> member id -> reaction id. */
export const profileReactions: Record<string, Record<number, number>> = {
  '1': { 2: 1, 4: 2, 5: 1 },
  '2': { 1: 2 },
  '3': { 1: 1 },
  // Seven reactions from seven members on the busy update, four on one of its comments.
  '4': { 1: 1, 2: 1, 3: 2, 5: 1, 6: 3, 7: 1, 8: 2 },
  c1: { 1: 3 },
  c101: { 2: 1, 5: 2, 6: 1, 8: 1 },
};

/**
 * Downloads and ratings both fall from the first entry to the last, while the dates follow another
 * order: newest first gives 4, 3, 1, 2. Sorting by date can therefore be told apart from the order
 * of the list. The last entry covers zero downloads and a zero rating.
 */
export const resources: SeedResource[] = [
  {
    id: 1,
    title: 'Printable forge temperature chart',
    user_id: 4,
    date: ago(3 * DAY),
    download_count: 812,
    rating_avg: 5,
    tag_line: 'Colours and temperatures for common steels',
  },
  {
    id: 2,
    title: 'Workbench plans (metric)',
    user_id: 5,
    date: ago(16 * DAY),
    download_count: 230,
    rating_avg: 4,
    tag_line: 'A sturdy bench from construction timber',
  },
  {
    id: 3,
    title: 'Quench oil comparison sheet',
    user_id: 6,
    date: ago(2 * DAY),
    download_count: 12,
    rating_avg: 3,
    tag_line: 'Five oils, one steel',
  },
  {
    id: 4,
    title: 'Draft: tong jaw templates',
    user_id: 2,
    date: ago(5 * HOUR),
    download_count: 0,
    rating_avg: 0,
    tag_line: 'Not downloaded yet',
  },
];

/**
 * One picture and one video, so both kinds of attachment occur. The attachment date repeats the
 * date of its item, and the second item has an empty description, which a display has to cope
 * with.
 */
export const media: SeedMedia[] = [
  {
    id: 1,
    title: 'Damascus billet, third fold',
    description: 'Getting there.',
    user_id: 4,
    date: ago(26 * HOUR),
    category: { id: 1, title: 'Forge work' },
    media_type: 'image',
    attachment: {
      id: 6001,
      filename: 'billet.jpg',
      file_size: 310_004,
      width: 1600,
      height: 1200,
      kind: 'image',
      attach_date: ago(26 * HOUR),
    },
  },
  {
    id: 2,
    title: 'Spoon carving timelapse',
    description: '',
    user_id: 5,
    date: ago(4 * DAY),
    category: { id: 2, title: 'Woodwork' },
    media_type: 'video_embed',
    attachment: {
      id: 6002,
      filename: 'spoon.mp4',
      file_size: 8_400_000,
      width: 1280,
      height: 720,
      kind: 'video',
      attach_date: ago(4 * DAY),
    },
  },
];
