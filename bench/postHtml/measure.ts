/**
 * What a drawn message costs, measured in plain Node (tsx, one process): each step as a ratio to one
 * bare `parseDocument` of the raw message, the floor of any pipeline that reads its input. Samples of
 * every step are taken in turns after a warm-up, and the fastest of each kept.
 *   tsx bench/postHtml/measure.ts [--quick]
 */
import '../node/stubs';

import {
  defaultHTMLElementModels,
  HTMLContentModel,
  TRenderEngine,
  type HTMLModelRecord,
} from '@native-html/transient-render-engine';
import { parseDocument } from 'htmlparser2';

import { config } from '@/app/config';
import { lightTheme } from '@/thread/html/__fixtures__/theme';
import { buildPostHtml, buildPostHtmlUncached, clearPostHtmlCache } from '@/thread/html/buildPostHtml';
import { domVisitors, htmlParserOptions, ignoreDomNode } from '@/thread/html/domHooks';
import { loadEmoji } from '@/thread/html/emoji';
import { buildPostDom, clearPostDomCache, parsePostDom, pictureStyleOf } from '@/thread/html/postDom';
import type { BuildPostHtmlArgs, PostAttachment } from '@/thread/html/types';

import { fillSite, type Ctx } from '../../test/servers/forum/context';
import { seed } from '../../test/servers/forum/seed';
import { attachmentRecord } from '../../test/servers/forum/shape/attachments';
import { longCorpus } from './corpus';

/**
 * A quick run still executes each step, on few posts with one round and one sample, but prints no
 * ratios.
 */
const QUICK = process.argv.includes('--quick');

type Post = { html: string; attachments: PostAttachment[] };

function seededPosts(): Post[] {
  // The context holds the site address alone, and the cast hides that from the compiler; if
  // `attachmentRecord` comes to read another field, it will find undefined here.
  const ctx = { site: config.siteUrl } as Ctx;
  return seed.posts.map((post) => ({
    html: fillSite(post.html, config.siteUrl),
    attachments: post.attachments.map((a) => attachmentRecord(ctx, a, { type: 'post', id: post.id })),
  }));
}

/**
 * Everything but the message and its attachments is fixed, so posts differ in cost by their
 * content alone.
 */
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

/** The engine as the app configures it: its parse hooks, styles, and embedded elements drawn opaque. */
function appEngine(): TRenderEngine {
  // The helper is typed for the iframe model, which is why the table and video models are cast on
  // their way in.
  const opaque = (model: (typeof defaultHTMLElementModels)['iframe']) =>
    model.extend({ contentModel: HTMLContentModel.block, isOpaque: true });
  const custom = {
    button: defaultHTMLElementModels.button.extend({ contentModel: HTMLContentModel.block }),
    iframe: opaque(defaultHTMLElementModels.iframe),
    table: opaque(defaultHTMLElementModels.table as never),
    video: opaque(defaultHTMLElementModels.video as never),
  } as unknown as HTMLModelRecord;
  return new TRenderEngine({
    // The custom models are spread last so that they replace the defaults of the same tags; the
    // other tags keep theirs.
    customizeHTMLModels: (models) => ({ ...models, ...custom }),
    htmlParserOptions,
    domVisitors: domVisitors as never,
    ignoreDomNode: ignoreDomNode as never,
    stylesConfig: { enableCSSInlineProcessing: true, enableUserAgentStyles: true },
  });
}

/**
 * Gives the mean time of one call. The functions passed here go over a whole set of posts, so the
 * figure is per pass, not per post.
 */
function timeIt(fn: () => void, rounds: number): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

/** Milliseconds per call of each function: interleaved samples after a warm-up, the fastest kept. */
function fastest(fns: (() => void)[], rounds: number, samples: number): number[] {
  // The warm-up takes half the rounds, rounded up and at least one (20 gives 10, 1 gives 1), and
  // its times are thrown away.
  for (const fn of fns) timeIt(fn, Math.max(1, Math.ceil(rounds / 2)));
  const best = fns.map(() => Infinity);
  for (let s = 0; s < samples; s++) {
    // Each sample goes through all functions before the next sample starts, so a slow spell of the
    // machine is spread over the steps instead of falling on one. The minimum then drops the
    // disturbed samples.
    fns.forEach((fn, i) => {
      best[i] = Math.min(best[i]!, timeIt(fn, rounds));
    });
  }
  return best;
}

/**
 * The NaN defaults take in the possibly undefined values of the destructured results; a missing
 * one prints as NaN instead of throwing. `ratio(3, 1.5)` gives "2.00×".
 */
const ratio = (x = NaN, floor = NaN) => `${(x / floor).toFixed(2)}×`;

function measure(name: string, posts: Post[], rounds: number, samples: number): void {
  const engine = appEngine();
  const args = posts.map(argsOf);
  // The built HTML and picture styles are prepared once, outside the timing. The parse-only steps
  // therefore exclude the build, and no step here includes the cost of `pictureStyleOf`.
  const built = args.map(buildPostHtmlUncached);
  const styles = args.map(pictureStyleOf);
  const bytes = posts.reduce((sum, p) => sum + p.html.length, 0);
  const builtBytes = built.reduce((sum, html) => sum + html.length, 0);
  // Turns a step for one post into a pass over all posts, the unit that `fastest` times.
  const each = (fn: (i: number) => unknown) => () => posts.forEach((_p, i) => fn(i));

  // Names and functions are matched by position alone: a step inserted in one list has to be
  // inserted at the same place in the other, or the ratios get the wrong labels.
  const [bare, bareBuilt, build, engineParse, onePass, buildEngineParse, buildOnePass, engineTree, oneTree] =
    fastest(
      [
        each((i) => parseDocument(posts[i]!.html)),
        each((i) => parseDocument(built[i]!)),
        each((i) => buildPostHtmlUncached(args[i]!)),
        each((i) => engine.parseDocument(built[i]!)),
        each((i) => parsePostDom(built[i]!, styles[i]!)),
        each((i) => engine.parseDocument(buildPostHtmlUncached(args[i]!))),
        each((i) => parsePostDom(buildPostHtmlUncached(args[i]!), styles[i]!)),
        each((i) => engine.buildTTree(buildPostHtmlUncached(args[i]!))),
        each((i) =>
          engine.buildTTreeFromDoc(parsePostDom(buildPostHtmlUncached(args[i]!), styles[i]!) as never),
        ),
      ],
      rounds,
      samples,
    );

  // A redraw: a message drawn again while its document is kept (as many as the cache holds).
  const kept = Math.min(posts.length, 50);
  // Like `each`, but over the first `kept` posts: 50 of 200, or all 3 of a quick long run. Going
  // over more posts than the cache holds would time rebuilding instead of redrawing.
  const keptEach = (fn: (i: number) => unknown) => () => {
    for (let i = 0; i < kept; i++) fn(i);
  };
  // Entries from an earlier `measure` call are dropped first, then the loop below draws each kept
  // post once, so the redraw step finds its documents already there.
  clearPostHtmlCache();
  clearPostDomCache();
  for (const a of args.slice(0, kept)) buildPostDom(a);
  // The first draw is timed again here, over the kept posts only and in turns with the redraw,
  // because `oneTree` covers all posts and would not compare.
  const [cachedBuild, redraw, firstDraw] = fastest(
    [
      keptEach((i) => buildPostHtml(args[i]!)),
      keptEach((i) => engine.buildTTreeFromDoc(buildPostDom(args[i]!) as never)),
      keptEach((i) =>
        engine.buildTTreeFromDoc(parsePostDom(buildPostHtmlUncached(args[i]!), styles[i]!) as never),
      ),
    ],
    rounds,
    samples,
  );
  // `bare` is the time of one pass, hence the division: 40 ms over 200 posts prints as 0.200.
  const lines: [string, string][] = [
    ['posts', String(posts.length)],
    ['input KB', (bytes / 1024).toFixed(0)],
    ['bare parse of the raw posts, ms per post', ((bare ?? NaN) / posts.length).toFixed(3)],
  ];
  if (QUICK) {
    lines.push(['ratios', 'quick run']);
  } else {
    // The last row turns a pass time into a rate: 50 kept posts in 0.5 ms are 100000 posts per
    // second.
    lines.push(
      ['built HTML / raw HTML, in characters', ratio(builtBytes, bytes)],
      ['bare parse of the built HTML / bare parse', ratio(bareBuilt, bare)],
      ['build / bare parse', ratio(build, bare)],
      ['engine parse of the built HTML with the hooks / bare parse', ratio(engineParse, bare)],
      ['one-pass parse of the built HTML (hooks and pictures) / bare parse', ratio(onePass, bare)],
      ['build + engine parse with the hooks (before) / bare parse', ratio(buildEngineParse, bare)],
      ['build + one-pass parse (drawn now) / bare parse', ratio(buildOnePass, bare)],
      ['whole engine tree, engine parse (before) / bare parse', ratio(engineTree, bare)],
      ['whole engine tree, one-pass parse (first draw now) / bare parse', ratio(oneTree, bare)],
      [`redraw of ${kept} kept posts / their first draw`, ratio(redraw, firstDraw)],
      ['cached build posts/s', ((kept * 1000) / (cachedBuild ?? NaN)).toFixed(0)],
    );
  }
  const width = Math.max(...lines.map(([k]) => k.length));
  process.stdout.write(`\n[bench] post HTML pipeline: ${name}\n`);
  for (const [k, v] of lines) process.stdout.write(`  ${k.padEnd(width)}  ${v}\n`);
}

async function main(): Promise<void> {
  // Awaited before anything is built, so that loading the emoji falls outside the timed steps.
  await loadEmoji();
  const seeded = seededPosts();
  const long = longCorpus(QUICK ? 3 : 200).map((html) => ({ html, attachments: [] }));
  // `--only=long` skips the seeded posts and `--only=seeded` the long ones. Without the option, or
  // with another value, both sets run.
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  if (only !== 'long')
    measure('seeded posts', QUICK ? seeded.slice(0, 10) : seeded, QUICK ? 1 : 20, QUICK ? 1 : 7);
  // Long posts get 2 rounds and 5 samples against 20 and 7 for the seeded ones, since one pass
  // over them is already much work.
  if (only !== 'seeded') measure('200 generated long posts, 5-30 KB', long, QUICK ? 1 : 2, QUICK ? 1 : 5);
}

// The non-zero exit code lets the process that started this script see the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
