/**
 * The post HTML pipeline over the fake forum's seeded posts, beside one bare parse of the same HTML
 * (the floor: no pipeline can be cheaper than reading its input once). Long posts are the long
 * thread's replies joined into one message, plus the hand-made long posts with every kind of embed.
 */
import { parseDocument as transformedParse } from 'htmlparser2';

import { config } from '@/app/config';
import { corpus as handMade } from '@/thread/html/__fixtures__/posts';
import { lightTheme } from '@/thread/html/__fixtures__/theme';
import { buildPostHtml, buildPostHtmlUncached, clearPostHtmlCache } from '@/thread/html/buildPostHtml';
import type { BuildPostHtmlArgs, PostAttachment } from '@/thread/html/types';

import { fillSite, type Ctx } from '../test/servers/forum/context';
import { SEED_IDS, seed } from '../test/servers/forum/seed';
import { attachmentRecord } from '../test/servers/forum/shape/attachments';

import { benchmark, QUICK, report, timeIt } from './harness';

const ctx = { site: config.siteUrl } as Ctx;

type Parse = (html: string) => unknown;

/**
 * The parser as Node itself loads it. Inside Jest the package goes through the Babel transform, which
 * makes it many times slower than it is anywhere else; the floor is the untransformed parser.
 */
function nativeParse(): Parse | null {
  const getBuiltin = (process as { getBuiltinModule?: (name: string) => unknown }).getBuiltinModule;
  if (!getBuiltin) return null;
  try {
    const { createRequire } = getBuiltin('module') as typeof import('node:module');
    return (createRequire(__filename)('htmlparser2') as { parseDocument: Parse }).parseDocument;
  } catch {
    return null;
  }
}
const floorParse: Parse = nativeParse() ?? transformedParse;
const floorName = floorParse === transformedParse ? 'as loaded in Jest' : 'native';

type Post = { html: string; attachments: PostAttachment[] };

function seededPosts(): Post[] {
  return seed.posts.map((post) => ({
    html: fillSite(post.html, config.siteUrl),
    attachments: post.attachments.map((a) => attachmentRecord(ctx, a, { type: 'post', id: post.id })),
  }));
}

function longPosts(posts: Post[]): Post[] {
  const thread = seed.posts
    .filter((p) => p.thread_id === SEED_IDS.longThread)
    .map((p) => seed.posts.indexOf(p));
  const joined = thread.map((i) => posts[i]!);
  const long = handMade.filter((p) => p.name.startsWith('long'));
  return [
    { html: joined.map((p) => p.html).join('\n'), attachments: joined.flatMap((p) => p.attachments) },
    ...long.map((p) => ({ html: p.html, attachments: p.attachments ?? [] })),
  ];
}

const argsOf = (post: Post): BuildPostHtmlArgs => ({
  replacedText: post.html,
  theme: lightTheme,
  contentWidth: 390,
  widthOffset: 10,
  rightMargin: 20,
  videoLeftMargin: -20,
  postBit: true,
  attachments: post.attachments,
  headers: { Authorization: 'Bearer bench-token' },
});

/**
 * Milliseconds per call of each function: samples taken in turns so every one sees the same load of
 * the machine, and the fastest sample of each kept (the least disturbed one).
 */
function fastest<T extends (() => void)[]>(
  fns: [...T],
  rounds: number,
  samples = QUICK ? 1 : 7,
): { [K in keyof T]: number } {
  const best = fns.map(() => Infinity);
  for (let s = 0; s < samples; s++) {
    fns.forEach((fn, i) => {
      best[i] = Math.min(best[i] ?? Infinity, timeIt(fn, rounds));
    });
  }
  return best as { [K in keyof T]: number };
}

function measure(name: string, posts: Post[], rounds: number) {
  const args = posts.map(argsOf);
  const built = args.map(buildPostHtmlUncached);
  const bytes = posts.reduce((sum, p) => sum + p.html.length, 0);

  const [pipeline, parse, parseBuilt] = fastest(
    [
      () => args.forEach((a) => buildPostHtmlUncached(a)),
      () => posts.forEach((p) => floorParse(p.html)),
      () => built.forEach((html) => floorParse(html)),
    ],
    rounds,
  );
  const [parseInJest] = fastest([() => posts.forEach((p) => transformedParse(p.html))], 1, 1);
  clearPostHtmlCache();
  for (const a of args) buildPostHtml(a);
  const [cached] = fastest([() => args.forEach((a) => buildPostHtml(a))], rounds);

  const perSecond = (ms: number) => (posts.length * 1000) / ms;
  report(name, {
    posts: posts.length,
    'input KB': bytes / 1024,
    'pipeline posts/s': perSecond(pipeline),
    [`bare parse (${floorName}) posts/s`]: perSecond(parse),
    'RATIO pipeline / bare parse': pipeline / parse,
    'pipeline / bare parse of the built HTML': pipeline / parseBuilt,
    'pipeline / bare parse through the Jest transform': pipeline / parseInJest,
    'cached build posts/s': perSecond(cached),
  });
  expect(built.every((html) => html.startsWith('<div style="overflow-wrap'))).toBe(true);
}

const rounds = QUICK ? 1 : 10;

describe('post HTML pipeline', () => {
  const posts = seededPosts();

  benchmark('seeded posts', () => {
    measure('post HTML pipeline: seeded posts', QUICK ? posts.slice(0, 20) : posts, rounds);
  });

  benchmark('long posts', () => {
    measure('post HTML pipeline: long posts', longPosts(posts), QUICK ? 1 : rounds * 5);
  });
});
