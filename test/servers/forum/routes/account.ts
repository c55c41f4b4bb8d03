/** Bookmarks, the products sold through the app stores and the store receipts. */
import { input, type Ctx } from '../context';
import { idParam, invalidInput, notFound, ok, requireMember, type Api } from '../api';
import type { SeedBookmark } from '../seed/types';
import { profilePostRecord } from '../shape/social';
import { postRecord, threadRecord, type Rec } from '../shape/threads';
import { userRecord } from '../shape/users';

/** A bookmarked status update: its own record and address, no thread. */
function profilePostBookmark(ctx: Ctx, b: SeedBookmark) {
  // A status update that no longer exists leaves `record` null, and `Content` is then sent as null
  // while the bookmark itself stays in the list.
  const p = ctx.state.data.profilePosts.find((x) => x.id === b.content_id);
  const record = p ? profilePostRecord(ctx, p) : null;
  const author = p && !b.authorGone ? ctx.state.member(p.user_id) : undefined;
  return {
    bookmark_id: b.id,
    content_type: b.content_type,
    content_id: b.content_id,
    bookmark_date: b.date,
    message: b.message,
    content_title: '',
    Content: record && {
      ...record,
      view_url: `${ctx.site}/profile-posts/${b.content_id}/`,
      ...(author ? { User: userRecord(ctx, author) } : {}),
    },
  };
}

/**
 * Resolves the bookmark to a post, a thread or nothing. A bookmark on post 50 in thread 7 gets the
 * post's record with thread_id 7 and the title of thread 7; a bookmark on thread 7 finds no post,
 * so its own content_id serves as the thread id.
 */
function bookmarkRecord(ctx: Ctx, b: SeedBookmark) {
  if (b.content_type === 'profile_post') return profilePostBookmark(ctx, b);
  const post =
    b.content_type === 'post' ? ctx.state.data.posts.find((p) => p.id === b.content_id) : undefined;
  const threadId = post?.thread_id ?? b.content_id;
  const thread = ctx.state.data.threads.find((t) => t.id === threadId);
  const content = post
    ? postRecord(ctx, post)
    : thread
      ? threadRecord(ctx, thread, { withPosts: false })
      : null;
  // The post's author goes before the thread's, since a bookmarked reply is often by someone other
  // than the thread starter.
  const author = b.authorGone ? undefined : ctx.state.member(post?.user_id ?? thread?.user_id ?? 0);
  return {
    bookmark_id: b.id,
    content_type: b.content_type,
    content_id: b.content_id,
    bookmark_date: b.date,
    message: b.message,
    content_title: thread?.title ?? '',
    Content: content && {
      ...content,
      thread_id: threadId,
      view_url: thread ? `${ctx.site}/threads/${thread.id}/` : '',
      // An author who has left is not sent at all.
      ...(author
        ? {
            User: {
              user_id: author.id,
              id: author.id,
              username: author.username,
              avatar_urls: (content.user as Rec | null)?.avatar_urls,
            },
          }
        : {}),
    },
  };
}

type Product = Ctx['state']['data']['products'][number];

/** A product as the add-on lists it; `can_purchase` is false for a member who already holds it. */
function productRecord(p: Product, viewerId?: number) {
  // The owners and the transaction ids are bookkeeping of this server, so they are split off
  // before the rest is sent.
  const { owned_by, transactions, ...record } = p;
  void transactions;
  // Without a viewer nobody counts as the owner, and `can_purchase` keeps its stored value.
  const owned = viewerId !== undefined && (owned_by ?? []).includes(viewerId);
  return { ...record, can_purchase: record.can_purchase && !owned, product_id: p.id };
}

export function installAccount(api: Api): void {
  api('GET', 'orvapp-bookmarks', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    // `filter` returns a new array, so sorting newest first leaves the stored order alone.
    const mine = ctx.state.data.bookmarks
      .filter((b) => b.user_id === ctx.viewer!.id)
      .sort((a, b) => b.date - a.date);
    return { json: { bookmarks: mine.map((b) => bookmarkRecord(ctx, b)) } };
  });

  // Adds a bookmark, or with delete=1 removes the one on that content.
  api('POST', 'orvapp-bookmarks', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    // Anything other than "thread" is handled as a post, so this route adds no status update
    // bookmarks.
    const type = input(ctx, 'content_type') === 'thread' ? 'thread' : 'post';
    const contentId = Number(input(ctx, 'content_id'));
    const list = type === 'post' ? ctx.state.data.posts : ctx.state.data.threads;
    // This check also runs before a removal, so the content must exist in both cases.
    if (!list.some((x) => x.id === contentId)) return notFound(type);
    const me = ctx.viewer!.id;
    const same = (b: SeedBookmark) =>
      b.user_id === me && b.content_type === type && b.content_id === contentId;
    if (input(ctx, 'delete') === '1') {
      // Removing a bookmark that is not there still answers ok.
      ctx.state.data.bookmarks = ctx.state.data.bookmarks.filter((b) => !same(b));
      return ok();
    }
    // Adding the same content twice keeps the first bookmark with its date.
    if (!ctx.state.data.bookmarks.some(same)) {
      // The 0 covers an empty list, where `Math.max` alone would give -Infinity.
      const id = ctx.state.nextId('bookmark', Math.max(0, ...ctx.state.data.bookmarks.map((b) => b.id)));
      ctx.state.data.bookmarks.push({
        id,
        user_id: me,
        content_type: type,
        content_id: contentId,
        date: ctx.state.tick(),
        message: '',
      });
    }
    return ok();
  });

  api('DELETE', 'orvapp-bookmarks/:id', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const denied = requireMember(ctx);
    if (denied) return denied;
    // Comparing lengths shows whether anything was removed. Another member's bookmark is kept and
    // answered as not found, just like an unknown id.
    const before = ctx.state.data.bookmarks.length;
    ctx.state.data.bookmarks = ctx.state.data.bookmarks.filter(
      (b) => !(b.id === id && b.user_id === ctx.viewer!.id),
    );
    return before === ctx.state.data.bookmarks.length ? notFound('bookmark') : ok();
  });

  // This list passes no viewer, so it does not show who owns what; the orv-iap list below does.
  api('GET', 'products', (ctx) => ({
    json: { products: ctx.state.data.products.map((p) => productRecord(p)) },
  }));
  api('GET', 'orv-iap/products', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    return { json: { products: ctx.state.data.products.map((p) => productRecord(p, ctx.viewer!.id)) } };
  });

  // A receipt for an upgrade lets a barred member into the app; a gift goes to another member.
  const receipt = (provider: 'apple' | 'google') => (ctx: Ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const productId = input(ctx, 'product_id') ?? '';
    // Id and store must both match, so a product of one store is refused at the other store's
    // callback.
    const product = ctx.state.data.products.find(
      (p) => p.provider_id === productId && p.provider_type === provider,
    );
    if (!product) return invalidInput('product_id');
    if (!input(ctx, 'transaction_id')) return invalidInput('transaction_id');
    // A missing or zero gift id means that the buyer is the recipient.
    const giftId = Number(input(ctx, 'gift_user_id') ?? 0);
    const target = giftId ? ctx.state.member(giftId) : ctx.viewer!;
    if (!target) return notFound('user');
    // The store delivers a purchase again until the app finishes it: a known transaction grants nothing more.
    const transaction = input(ctx, 'transaction_id')!;
    product.transactions ??= [];
    if (product.transactions.includes(transaction)) return ok();
    // Recorded only after the product and the recipient were found, so a refused receipt can be
    // sent again with the same transaction id.
    product.transactions.push(transaction);
    if (product.content_type === 'user_upgrade' || product.content_type === 'orvapp_gift_upgrade') {
      target.canUseMobileApp = true;
      // Only this one state is lifted; a member in any other state keeps it.
      if (target.state === 'qxmonetize_upgrade') target.state = 'valid';
      // Ownership goes to the recipient, so after a gift of this type it is the recipient who can
      // no longer purchase it. A gift upgrade product records no owner and stays on sale.
      if (product.content_type === 'user_upgrade') {
        product.owned_by = [...(product.owned_by ?? []), target.id];
      }
    }
    return ok();
  };
  api('POST', 'orv-iap/apple-callback', receipt('apple'));
  api('POST', 'orv-iap/google-callback', receipt('google'));
}
