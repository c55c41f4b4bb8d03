/** Alerts and conversations of the signed-in member. */
import { flag, type Ctx } from '../context';
import { idParam, notFound, ok, page, requireMember, type Api } from '../api';
import { alertRecord, conversationRecord, messageRecord } from '../shape/social';

/**
 * Registers the handlers that list and mark alerts and conversations, working on the shared arrays
 * in ctx.state.data. Handlers run requireMember before they read ctx.viewer!, and myConversation
 * depends on that order too. It matches on both id and recipient, so a conversation the member
 * does not belong to is answered like one that does not exist. The mark routes change the stored
 * alert or conversation in place, and later list requests show the result.
 */
function myConversation(ctx: Ctx) {
  const id = idParam(ctx);
  return ctx.state.data.conversations.find((c) => c.id === id && c.recipients.includes(ctx.viewer!.id));
}

export function installInbox(api: Api): void {
  api('GET', 'alerts', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    // filter builds a new array, so the sort leaves the stored alerts in their own order. A zero
    // or unset date counts as unread or unviewed; with both flags set, an alert must pass both
    // tests.
    const mine = ctx.state.data.alerts
      .filter((a) => a.alerted_user_id === ctx.viewer!.id)
      .filter((a) => !flag(ctx, 'unread') || !a.read_date)
      .filter((a) => !flag(ctx, 'unviewed') || !a.view_date)
      .sort((a, b) => b.event_date - a.event_date);
    const { items, pagination } = page(ctx, mine);
    return { json: { alerts: items.map((a) => alertRecord(ctx, a)), pagination } };
  });

  api('POST', 'alerts/:id/mark', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const denied = requireMember(ctx);
    if (denied) return denied;
    const alert = ctx.state.data.alerts.find((a) => a.id === id && a.alerted_user_id === ctx.viewer!.id);
    if (!alert) return notFound('alert');
    const now = ctx.state.tick();
    // When both flags are sent, unread wins over read. It leaves view_date alone, so an alert can
    // be unread but already viewed.
    if (flag(ctx, 'unread')) alert.read_date = 0;
    else if (flag(ctx, 'read')) {
      alert.read_date = now;
      alert.view_date ||= now;
    }
    if (flag(ctx, 'viewed')) alert.view_date ||= now;
    return ok();
  });

  const markAll = (ctx: Ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    // A single tick serves the whole loop, so alerts stamped in one request share one time, and
    // dates already set are kept.
    const now = ctx.state.tick();
    for (const a of ctx.state.data.alerts) {
      if (a.alerted_user_id !== ctx.viewer!.id) continue;
      a.view_date ||= now;
      a.read_date ||= now;
    }
    return ok();
  };
  api('POST', 'orvapp-alerts/mark-read', markAll);
  api('POST', 'alerts/mark-all', markAll);

  api('GET', 'conversations', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const me = ctx.viewer!.id;
    const unreadFirst = flag(ctx, 'orvapp_sort_unread');
    // Needs a conversation with at least one message: on an empty list at(-1) is undefined and
    // reading its date throws.
    const lastDate = (c: (typeof ctx.state.data.conversations)[number]) => c.messages.at(-1)!.date;
    const mine = ctx.state.data.conversations
      .filter((c) => c.recipients.includes(me))
      .sort((a, b) =>
        unreadFirst && a.unreadFor.includes(me) !== b.unreadFor.includes(me)
          ? a.unreadFor.includes(me)
            ? -1
            : 1
          : lastDate(b) - lastDate(a),
      );
    const { items, pagination } = page(ctx, mine);
    return { json: { conversations: items.map((c) => conversationRecord(ctx, c)), pagination } };
  });

  api('GET', 'conversations/:id', (ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const denied = requireMember(ctx);
    if (denied) return denied;
    const c = myConversation(ctx);
    return c ? { json: { conversation: conversationRecord(ctx, c) } } : notFound('conversation');
  });

  api('GET', 'conversations/:id/messages', (ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const denied = requireMember(ctx);
    if (denied) return denied;
    const c = myConversation(ctx);
    if (!c) return notFound('conversation');
    const { items, pagination } = page(ctx, c.messages);
    return { json: { messages: items.map((m) => messageRecord(ctx, c, m)), pagination } };
  });

  const mark = (unread: boolean) => (ctx: Ctx) => {
    if (idParam(ctx) === undefined) return undefined;
    const denied = requireMember(ctx);
    if (denied) return denied;
    const c = myConversation(ctx);
    if (!c) return notFound('conversation');
    const me = ctx.viewer!.id;
    // Taking the member out first keeps a repeated mark-unread from listing them twice, and other
    // recipients' entries stay.
    c.unreadFor = c.unreadFor.filter((id) => id !== me);
    if (unread) c.unreadFor.push(me);
    return ok();
  };
  api('POST', 'conversations/:id/mark-read', mark(false));
  api('POST', 'conversations/:id/mark-unread', mark(true));
}
