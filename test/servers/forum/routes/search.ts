/** Searches: one POST makes a search and answers its id, a GET pages through its results. */
import { forumError } from '../../server';
import { input, intInput, type Ctx } from '../context';
import { notFound, page, type Api } from '../api';
import { plainText } from '../seed/html';
import { nodeRecord } from '../shape/nodes';
import { postRecord, postsOf, threadRecord } from '../shape/threads';
import type { Search } from '../state';

/**
 * Runs keyword searches over nodes, threads and posts and keeps the outcome for paging. The POST
 * handler splits the query with words, lets run collect and sort prefixed ids, and stores them in
 * ctx.state.searches under a new id. The GET handler looks that entry up, pages the stored ids and
 * builds records from the current data. The order is therefore fixed when the search is made,
 * while the records show the state at reading time.
 */
function words(query: string): string[] {
  return query.toLowerCase().split(/\s+/).filter(Boolean);
}

/**
 * Terms must already be lowercase, as words leaves them. They match as substrings in any order:
 * "cat food" finds "Seafood for a Catfish".
 */
const matches = (text: string, terms: string[]) => terms.every((w) => text.toLowerCase().includes(w));

/** Result ids: "t" + thread id, "p" + post id or "n" + node id, in the search's order. */
function run(ctx: Ctx, type: Search['type'], terms: string[]): string[] {
  const { threads, posts, nodes, members } = ctx.state.data;
  // Node searches return here, so the title, node, user and order inputs below have no effect on
  // them.
  if (type === 'node') {
    return nodes
      .filter(
        (n) => (n.kind === 'Forum' || n.kind === 'Category') && matches(`${n.title} ${n.description}`, terms),
      )
      .map((n) => `n${n.id}`);
  }
  const titleOnly = input(ctx, 'c[title_only]') === '1';
  const nodeId = intInput(ctx, 'c[nodes][0]', 0);
  const userName = (input(ctx, 'c[users]') ?? '').toLowerCase();
  const author = userName ? members.find((m) => m.username.toLowerCase() === userName) : undefined;
  // An unknown user name gives no results; going on without an author would drop the filter and
  // return everyone's content.
  if (userName && !author) return [];
  // Compares with the thread's own node, so content in subforums is out of scope. Node 0 means no
  // limit.
  const inScope = (threadId: number) => !nodeId || threads.find((t) => t.id === threadId)?.node_id === nodeId;
  const hits: { id: string; date: number; replies: number; title: boolean }[] = [];
  for (const t of threads) {
    if (!inScope(t.id) || !matches(t.title, terms)) continue;
    if (author && t.user_id !== author.id) continue;
    const all = postsOf(ctx, t.id);
    // replies counts every post in the thread, the opening one included, and date is that of the
    // last post.
    hits.push({ id: `t${t.id}`, date: all.at(-1)?.post_date ?? 0, replies: all.length, title: true });
  }
  if (!titleOnly) {
    for (const p of posts) {
      if (!inScope(p.thread_id) || (author && p.user_id !== author.id)) continue;
      if (!matches(plainText(p.html), terms)) continue;
      hits.push({
        id: `p${p.id}`,
        date: p.post_date,
        replies: postsOf(ctx, p.thread_id).length,
        title: false,
      });
    }
  }
  const order = input(ctx, 'order') ?? 'relevance';
  // An unknown order sorts like relevance: title hits first, then newest. A thread hit dated 100
  // precedes a post hit dated 200 there, but follows it under date.
  hits.sort((a, b) =>
    order === 'replies'
      ? b.replies - a.replies || b.date - a.date
      : order === 'date'
        ? b.date - a.date
        : Number(b.title) - Number(a.title) || b.date - a.date,
  );
  return hits.map((h) => h.id);
}

export function installSearch(api: Api): void {
  api('POST', 'orvapp-search', (ctx) => {
    const query = (input(ctx, 'keywords') ?? '').trim();
    const type: Search['type'] = input(ctx, 'search_type') === 'node' ? 'node' : 'post';
    const ids = query ? run(ctx, type, words(query)) : [];
    // A blank query and a query without hits end in the same 400, and no search is stored.
    if (!ids.length) {
      return {
        status: 400,
        json: { ...forumError('no_results_found', 'No results found.'), success: false },
      };
    }
    const id = ctx.state.nextId('search', 100);
    const date = ctx.state.tick();
    ctx.state.searches.set(id, { id, type, query, ids, user_id: ctx.viewer?.id ?? 0 });
    return {
      json: {
        success: true,
        search: {
          id,
          search_id: id,
          search_type: type,
          search_query: query,
          result_count: ids.length,
          search_order: input(ctx, 'order') ?? 'relevance',
          search_grouping: false,
          search_constraints: [],
          warnings: [],
          user_id: ctx.viewer?.id ?? 0,
          search_date: date,
          query_hash: `q${id}`,
        },
      },
    };
  });

  api('GET', 'orvapp-search/:searchId', (ctx) => {
    const raw = ctx.params.searchId ?? '';
    // Digits only, since Number would also accept text such as "1e3" and look up search 1000.
    const search = /^\d+$/.test(raw) ? ctx.state.searches.get(Number(raw)) : undefined;
    // Guests are stored as user 0 and compared as 0, so they can page guest searches but not a
    // member's.
    if (!search || search.user_id !== (ctx.viewer?.id ?? 0)) {
      return notFound('search');
    }
    const { items, pagination } = page(ctx, search.ids);
    const results = items.map((key) => {
      // Drops the one-letter prefix: "t12" becomes 12, and the letter picks the array. The lookups
      // below expect the item to be there still.
      const id = Number(key.slice(1));
      if (key.startsWith('n'))
        return nodeRecord(
          ctx,
          ctx.state.data.nodes.find((n) => n.id === id)!,
        );
      if (key.startsWith('t'))
        return threadRecord(
          ctx,
          ctx.state.data.threads.find((t) => t.id === id)!,
        );
      return postRecord(
        ctx,
        ctx.state.data.posts.find((p) => p.id === id)!,
        { withThread: true },
      );
    });
    return { json: { results, pagination, search: { id: search.id, search_query: search.query } } };
  });
}
