/** Threads and their posts. Built by plain loops over fixed tables, so every run yields the same forum. */
import { ago, DAY, HOUR, MINUTE } from '../time';
import * as msg from './messages';
import type { SeedPoll, SeedPost, SeedThread, ThreadType } from './types';

/**
 * A recipe for one thread and its posts, expanded by the loop at the end. The four picked fields
 * must be given; other thread fields may be left out and fall back to the defaults. The fields
 * declared below serve the loop alone and do not reach the finished thread.
 */
type ThreadSpec = Partial<SeedThread> &
  Pick<SeedThread, 'id' | 'node_id' | 'title' | 'user_id'> & {
    /** Seconds before now of the first post. */
    start: number;
    /** Seconds between posts. */
    step: number;
    /** Authors of the posts after the first, cycled. */
    repliers: number[];
    /**
     * Includes the first post, so 1 means a thread without replies. Only then may repliers be
     * empty, since picking from an empty list gives no author.
     */
    posts: number;
    body: (
      n: number,
      post: { postId: number; prevPostId: number; prevUser: number; date: number },
    ) => msg.Message;
  };

/**
 * Response ids continue across polls, 1 to 4 here and 5 to 7 in the drill poll, so a vote's
 * response id points to one poll only.
 */
const welderPoll: SeedPoll = {
  id: 1,
  question: 'Which welder would you buy first?',
  responses: [
    { id: 1, text: 'MIG', votes: 12 },
    { id: 2, text: 'TIG', votes: 5 },
    { id: 3, text: 'Stick', votes: 7 },
    { id: 4, text: 'Oxy-acetylene', votes: 1 },
  ],
  max_votes: 1,
  close_date: 0,
};

/**
 * Builds a body function with its own opening post, after which the replies are cycled. The shift
 * by one makes post 1 use template 0; with ten templates post 10 uses the last and post 11 starts
 * over.
 */
const firstThen =
  (first: (n: number, p: { postId: number; date: number }) => msg.Message, rest: typeof msg.replies) =>
  (n: number, p: { postId: number; prevPostId: number; prevUser: number; date: number }) =>
    n === 0 ? first(n, p) : rest[(n - 1) % rest.length]!(n, p);

/**
 * The order of this list decides the post ids, because the loop at the end numbers posts in one
 * run over all threads. A thread inserted in the middle shifts the ids of the posts in all later
 * threads, while thread ids are written out and stay put.
 */
const specs: ThreadSpec[] = [
  {
    id: 1,
    node_id: 2,
    title: 'Welcome to Ferrowood Forum: read this first',
    user_id: 8,
    sticky: true,
    open: false,
    prefix_id: 1,
    view_count: 15230,
    start: 400 * DAY,
    step: HOUR,
    repliers: [],
    posts: 1,
    body: () => msg.welcome(),
  },
  {
    id: 2,
    node_id: 2,
    title: 'Forum rules and posting guidelines',
    user_id: 8,
    sticky: true,
    view_count: 8800,
    start: 390 * DAY,
    step: DAY,
    repliers: [2],
    posts: 2,
    body: (n) => msg.text(n === 0 ? 'Be kind. Post pictures. Stay on topic.' : 'Pinned. Thanks Hearth.'),
  },
  {
    id: 3,
    node_id: 9,
    title: 'The great anvil restoration thread',
    user_id: 4,
    prefix_id: 4,
    view_count: 40210,
    start: 40 * DAY,
    step: 14 * HOUR,
    repliers: [1, 2, 5, 6, 4, 8],
    posts: 65,
    body: firstThen((_n, p) => msg.workshopPhotos(p.postId, p.date), msg.replies),
  },
  {
    id: 4,
    node_id: 3,
    title: 'Show us your workshop (pictures!)',
    user_id: 2,
    sticky: true,
    prefix_id: 4,
    view_count: 22100,
    start: 200 * DAY,
    step: 9 * DAY,
    repliers: [4, 5, 6, 1, 8, 7, 4],
    posts: 8,
    body: (_n, p) => msg.workshopPhotos(p.postId, p.date),
  },
  {
    id: 5,
    node_id: 8,
    title: 'Which welder for a beginner?',
    user_id: 5,
    prefix_id: 2,
    thread_type: 'poll',
    poll: welderPoll,
    view_count: 3021,
    start: 12 * DAY,
    step: 7 * HOUR,
    repliers: [2, 4, 1, 6, 8],
    posts: 6,
    body: firstThen(() => msg.text('Budget is about 400. Mostly thin steel for a trailer.'), msg.replies),
  },
  {
    id: 6,
    node_id: 14,
    title: 'Dark mode is here',
    user_id: 8,
    prefix_id: 5,
    view_count: 1990,
    start: 5 * DAY,
    step: 11 * HOUR,
    repliers: [1, 5, 2],
    posts: 4,
    body: firstThen(
      () => msg.text('The site and the app now follow your system theme.', 'Tell us what looks off.'),
      msg.replies,
    ),
  },
  {
    id: 7,
    node_id: 3,
    title: 'Cheap tool deals every day',
    user_id: 7,
    view_count: 410,
    start: 2 * DAY,
    step: 3 * HOUR,
    repliers: [7],
    posts: 2,
    // The shift by 3 makes the two posts use filler 3 and 4, and 4 is the variant with a link.
    body: (n) => msg.filler(n + 3),
  },
  {
    id: 8,
    node_id: 12,
    title: 'Videos and tweets that made me laugh',
    user_id: 6,
    view_count: 2702,
    start: 9 * DAY,
    step: 20 * HOUR,
    repliers: [1, 5, 2, 4],
    posts: 5,
    body: (n) => msg.embeds(n),
  },
  {
    id: 9,
    node_id: 10,
    title: 'G-code snippets for the little CNC',
    user_id: 1,
    view_count: 990,
    start: 15 * DAY,
    step: 2 * DAY,
    repliers: [5, 2, 1, 6],
    posts: 5,
    // Passes the bare position, since gcode() ties the language of its JavaScript sample to
    // position 2.
    body: (n) => msg.gcode(n),
  },
  {
    id: 10,
    node_id: 4,
    title: 'Introduce yourself!',
    user_id: 2,
    sticky: true,
    view_count: 6400,
    start: 300 * DAY,
    step: 30 * DAY,
    repliers: [5, 6, 1, 3, 7],
    posts: 6,
    body: (n) =>
      msg.text(
        n === 0
          ? 'Tell us who you are and what you make.'
          : `Hello from member number ${n}. I mostly make knives.`,
      ),
  },
  {
    id: 11,
    node_id: 15,
    title: 'How do I harden a cold chisel?',
    user_id: 5,
    prefix_id: 3,
    thread_type: 'question',
    vote_score: 4,
    vote_count: 4,
    view_count: 780,
    start: 20 * DAY,
    step: 5 * HOUR,
    repliers: [4, 2, 5],
    posts: 4,
    body: firstThen(() => msg.text('Made one from a coil spring. How hot, how long?'), msg.replies),
  },
  {
    id: 12,
    node_id: 14,
    title: 'Suggestion: a marketplace forum',
    user_id: 6,
    thread_type: 'suggestion',
    vote_score: 12,
    vote_count: 14,
    view_count: 640,
    start: 30 * DAY,
    step: DAY,
    repliers: [1, 8],
    posts: 3,
    body: (n) => msg.filler(n),
  },
];

/**
 * Twelve titles serve 44 threads, so from the second round on a number is added: n = 12 repeats
 * the first title with (2), and n = 43 ends on the eighth title with (4).
 */
const FILLER_TITLES = [
  'Best sharpening stone for a beginner',
  'Rust removal without chemicals',
  'What are you working on this weekend?',
  'Garage heating on a budget',
  'Help identifying an old hand plane',
  'Shop vac recommendations',
  'Finally finished the workbench',
  'Respirator or dust mask?',
  'Storing timber in a damp shed',
  'First knife: feedback welcome',
  'Metric or imperial in the workshop?',
  'Lost a fingernail to the bandsaw',
];

// General Discussion holds 44 more threads, so with the two above it runs over three pages of 20.
for (let n = 0; n < 44; n++) {
  // Ids run from 13 to 56. The prefix tests are ordered, so n = 31, which matches both, gets 2.
  // Threads with n % 9 equal to 5 are closed. The newest starts three hours ago and the longest
  // spans four steps of 35 minutes, 140 minutes in all, so no post lands in the future.
  specs.push({
    id: 13 + n,
    node_id: 3,
    title: `${FILLER_TITLES[n % FILLER_TITLES.length]}${n >= FILLER_TITLES.length ? ` (${Math.floor(n / FILLER_TITLES.length) + 1})` : ''}`,
    user_id: [1, 2, 4, 5, 6, 8][n % 6]!,
    prefix_id: n % 5 === 1 ? 2 : n % 7 === 3 ? 5 : 0,
    open: n % 9 !== 5,
    view_count: 100 + ((n * 137) % 2000),
    start: (n * 7 + 3) * HOUR + n * 40 * MINUTE,
    step: 35 * MINUTE,
    repliers: [5, 4, 1, 2, 6],
    posts: 1 + (n % 5),
    // Adding the thread's number makes neighbouring threads open with different lines, and k then
    // moves on within the thread.
    body: (k) => msg.filler(n + k),
  });
}

const ELSEWHERE: [number, string][] = [
  [7, 'Casting aluminium in a flower pot furnace'],
  [7, 'Lathe tooling: HSS or carbide?'],
  [7, 'Scrap yard finds this month'],
  [8, 'Flux core spatter: what am I doing wrong?'],
  [9, 'Coal vs gas forge'],
  [10, 'Dovetails by hand, first attempt'],
  [10, 'Festool or not?'],
  [12, 'Favourite workshop music'],
  [15, 'Why does my bandsaw drift?'],
];
ELSEWHERE.forEach(([node_id, title], n) => {
  // Ids 57 to 65 follow on from the block above, so adding a row here would run into the sticky
  // threads that start at 66. Node 15 gets questions, the others plain discussions.
  specs.push({
    id: 57 + n,
    node_id,
    title,
    user_id: [4, 5, 6, 2][n % 4]!,
    thread_type: node_id === 15 ? 'question' : 'discussion',
    view_count: 200 + n * 31,
    start: (n + 1) * 26 * HOUR,
    step: 90 * MINUTE,
    repliers: [1, 2, 4],
    posts: 2 + (n % 3),
    body: (k) => msg.filler(n * 3 + k),
  });
});

// Six more sticky threads in General Discussion (seven with thread 4), old enough to stay below the
// recent lists; one title holds markup, which the app must show as its characters.
const GENERAL_STICKIES = [
  'Workshop safety: read before posting pictures',
  'How to post pictures and videos',
  'Buying and selling: the rules',
  'Glossary of workshop terms',
  'Monthly build challenge: the archive',
  'Titles like <b>this</b> & <img src="x.png"> stay plain text',
];
GENERAL_STICKIES.forEach((title, n) => {
  // Ids 66 to 71 follow the position in the list. The title with markup is last and so becomes 71,
  // the number exported below as MARKUP_TITLE_THREAD_ID; new titles placed before it would break
  // that link.
  specs.push({
    id: 66 + n,
    node_id: 3,
    title,
    user_id: 8,
    sticky: true,
    view_count: 900 + n * 13,
    start: (500 + n * 10) * DAY,
    step: DAY,
    repliers: [2],
    posts: 1 + (n % 2),
    body: (k) => msg.filler(n + k),
  });
});

const drillPoll: SeedPoll = {
  id: 2,
  question: 'Keep the original paint?',
  responses: [
    { id: 5, text: 'Keep it', votes: 3 },
    { id: 6, text: 'Strip it', votes: 1 },
    { id: 7, text: 'Powder coat', votes: 0 },
  ],
  max_votes: 1,
  close_date: 0,
};

/** The reader's thread: six pages, a poll, a rich post, posts by the test member and one deleted post. */
export const READER_THREAD_ID = 72;
/**
 * Positions count from zero, so this is the 42nd post of the thread.
 */
export const READER_DELETED_POSITION = 41;
/**
 * Directly after the deleted post, so the rich post quotes a post that is marked as deleted.
 */
export const READER_RICH_POSITION = 42;
specs.push({
  id: READER_THREAD_ID,
  node_id: 9,
  title: 'Restoring a <b>Victorian</b> post drill &amp; its stand',
  user_id: 4,
  thread_type: 'poll',
  poll: drillPoll,
  view_count: 5120,
  start: 60 * DAY,
  step: 11 * HOUR,
  repliers: [1, 2, 5, 6, 1, 8],
  posts: 110,
  // The rich post is tested first and takes the place of the template due at that position. The
  // templates after it keep their places, because they are chosen by n and not by a running count.
  body: (n, p) =>
    n === READER_RICH_POSITION
      ? msg.richPost(p.postId, p.date, p.prevUser, p.prevPostId)
      : n === 0
        ? msg.text('Picked this up at a farm sale. Here is the plan.')
        : msg.replies[(n - 1) % msg.replies.length]!(n, p),
});

/**
 * The cast keeps the type as ThreadType; without it the literal would widen to string and the
 * merged thread would no longer fit SeedThread.
 */
const defaults = {
  view_count: 0,
  sticky: false,
  open: true,
  prefix_id: 0,
  thread_type: 'discussion' as ThreadType,
  vote_score: 0,
  vote_count: 0,
};

export const threads: SeedThread[] = [];
export const posts: SeedPost[] = [];

/**
 * Declared outside the loop so that ids are unique over the whole forum and consecutive within a
 * thread. relations.ts relies on this when it adds 10 to the id of a thread's first post.
 */
let nextPostId = 1;
for (const spec of specs) {
  // Separates the recipe from the thread fields so that start, step and the like are not copied
  // into the thread. The post count is renamed because posts is the exported array that the inner
  // loop appends to.
  const { start, step, repliers, posts: count, body, ...fields } = spec;
  // The defaults are spread first so that values from the recipe win.
  threads.push({ ...defaults, ...fields });
  // A first post has no predecessor, so its body receives 0 here and the thread's starter as
  // prevUser.
  let prevPostId = 0;
  let prevUser = spec.user_id;
  for (let n = 0; n < count; n++) {
    const postId = nextPostId++;
    // Dates move forward from the start, so start must exceed step times the number of replies.
    // The anvil thread begins 960 hours ago and its 64 replies take 896 hours, which puts the last
    // one 64 hours ago.
    const date = ago(start) + n * step;
    // The thread's starter writes post 0, then the list is cycled: with six repliers, posts 1 and
    // 7 have the same author.
    const user_id = n === 0 ? spec.user_id : repliers[(n - 1) % repliers.length]!;
    const message = body(n, { postId, prevPostId, prevUser, date });
    const deleted = spec.id === READER_THREAD_ID && n === READER_DELETED_POSITION;
    // The state key is added only to the deleted post; the others have no such key, so a check has
    // to treat its absence as the normal case.
    posts.push({
      id: postId,
      thread_id: spec.id,
      user_id,
      post_date: date,
      ...message,
      ...(deleted ? { state: 'deleted' as const } : {}),
    });
    // Moved on after the post is stored, and for the deleted post as well, which is how the rich
    // post comes to quote it.
    prevPostId = postId;
    prevUser = user_id;
  }
}

/**
 * These ids repeat numbers from the table above and are not derived from it, so renumbering a
 * thread means changing them here too.
 */
export const LONG_THREAD_ID = 3;
export const POLL_THREAD_ID = 5;
/**
 * Member 7 wrote both posts of this thread, and relations.ts has member 1 ignoring that member.
 */
export const IGNORED_AUTHOR_THREAD_ID = 7;
export const MARKUP_TITLE_THREAD_ID = 71;
