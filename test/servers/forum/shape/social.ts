/** Alerts, conversations, status updates and comments, and the gallery and resource items of the feeds. */
import { fillSite, slug, type Ctx } from '../context';
import type {
  SeedAlert,
  SeedComment,
  SeedConversation,
  SeedMedia,
  SeedMessage,
  SeedProfilePost,
  SeedResource,
} from '../seed/types';
import { timestamp } from '../time';
import { attachmentRecord } from './attachments';
import { reactionFields } from './reactions';
import { userRecord } from './users';

/**
 * An unknown member gives null here, while the records' username fields fall back to an empty
 * string, so a record can still be built when its author is missing.
 */
function user(ctx: Ctx, id: number) {
  const m = ctx.state.member(id);
  return m ? userRecord(ctx, m) : null;
}

/**
 * A date of 0 stands for "not yet": viewed_at and read_at then become null instead of a formatted
 * 1970 date, and isViewed is false. Optional seed fields are left out of the record altogether
 * when undefined, so a client sees a missing key and not an empty value.
 */
export function alertRecord(ctx: Ctx, a: SeedAlert) {
  const sender = ctx.state.member(a.user_id);
  return {
    __typename: 'Alert',
    id: a.id,
    alert_id: a.id,
    alerted_user_id: a.alerted_user_id,
    user_id: a.user_id,
    username: sender?.username ?? '',
    user: user(ctx, a.user_id),
    content_type: a.content_type,
    ...(a.content_id === undefined ? {} : { content_id: a.content_id }),
    action: a.action,
    event_date: a.event_date,
    view_date: a.view_date,
    read_date: a.read_date,
    auto_read: false,
    created_at: timestamp(a.event_date),
    viewed_at: a.view_date ? timestamp(a.view_date) : null,
    read_at: a.read_date ? timestamp(a.read_date) : null,
    isViewed: a.view_date > 0,
    alert_text: a.text,
    message: a.text,
    ...(a.path === undefined ? {} : { alert_url: `${ctx.site}${a.path}`, url: `${ctx.site}${a.path}` }),
  };
}

/**
 * Ends in a slash because messageRecord appends "message/" and the message id to it.
 */
export function conversationUrl(ctx: Ctx, c: SeedConversation): string {
  return `${ctx.site}/conversations/${slug(c.title)}.${c.id}/`;
}

/**
 * Describes the conversation from the viewer's side. The messages must be in sending order, since
 * the first and last elements supply the first and last message fields; nothing is sorted here.
 */
export function conversationRecord(ctx: Ctx, c: SeedConversation) {
  // A conversation needs at least one message: the assertions only quiet the type checker, and an
  // empty list would throw when the last author is read.
  const last = c.messages.at(-1)!;
  const first = c.messages[0]!;
  // Guests are given id 0, which keeps the comparisons below working without a separate guest
  // case.
  const viewerId = ctx.viewer?.id ?? 0;
  const starter = ctx.state.member(c.user_id);
  const lastAuthor = ctx.state.member(last.user_id);
  const isUnread = c.unreadFor.includes(viewerId);
  // The opening message is not a reply, so three messages give a reply_count of 2. Rights appear
  // in both camel case and snake case and must be changed together: editing belongs to the
  // starter, replying needs an open conversation, and inviting needs both.
  return {
    __typename: 'Conversation',
    id: c.id,
    conversation_id: c.id,
    title: c.title,
    user_id: c.user_id,
    username: starter?.username ?? '',
    sender: user(ctx, c.user_id),
    // Keyed by member id, as the forum sends it.
    recipients: Object.fromEntries(
      c.recipients.map((id) => [String(id), { user_id: id, username: ctx.state.member(id)?.username ?? '' }]),
    ),
    recipient_count: c.recipients.length,
    reply_count: c.messages.length - 1,
    first_message_id: first.id,
    last_message_id: last.id,
    last_message_user_id: last.user_id,
    last_message_username: lastAuthor?.username ?? '',
    start_date: c.start_date,
    last_message_date: last.date,
    created_at: timestamp(c.start_date),
    last_message_at: timestamp(last.date),
    isUnread,
    is_unread: isUnread,
    is_starred: false,
    conversation_open: c.open,
    open_invite: false,
    canEdit: viewerId === c.user_id,
    canReply: c.open,
    canInvite: viewerId === c.user_id && c.open,
    can_edit: viewerId === c.user_id,
    can_reply: c.open,
    can_invite: viewerId === c.user_id && c.open,
    can_upload_attachment: true,
    permalink: conversationUrl(ctx, c),
    view_url: conversationUrl(ctx, c),
  };
}

/**
 * Needs the conversation as well as the message, because the address and the unread state come
 * from the conversation.
 */
export function messageRecord(ctx: Ctx, c: SeedConversation, m: SeedMessage) {
  const html = fillSite(m.html, ctx.site);
  // The seed records unread state per conversation, not per message, so only the last message can
  // be unread. That test compares object identity: m must be the very object held in c.messages,
  // as a copy with the same id would read as read.
  return {
    __typename: 'ConversationMessage',
    id: m.id,
    message_id: m.id,
    conversation_id: c.id,
    user_id: m.user_id,
    username: ctx.state.member(m.user_id)?.username ?? '',
    User: user(ctx, m.user_id),
    message_date: m.date,
    message: m.bbcode,
    message_parsed: html,
    message_html: html,
    attach_count: 0,
    is_unread: c.unreadFor.includes(ctx.viewer?.id ?? 0) && m === c.messages.at(-1),
    can_edit: m.user_id === ctx.viewer?.id,
    can_react: m.user_id !== ctx.viewer?.id,
    view_url: `${conversationUrl(ctx, c)}message/${m.id}`,
  };
}

/**
 * A status update names two members: user_id wrote it and profile_user_id owns the profile it
 * stands on. Rights depend on the author only, so the profile's owner gains none from the place it
 * was posted.
 */
export function profilePostRecord(ctx: Ctx, p: SeedProfilePost) {
  const html = fillSite(p.html, ctx.site);
  // For a guest the left side is undefined, which equals no member id, so own is false.
  const own = ctx.viewer?.id === p.user_id;
  const author = ctx.state.member(p.user_id);
  const url = `${ctx.site}/profile-posts/${p.id}/`;
  // The comment count is taken from the stored comments at each call, so a comment added to the
  // state is counted in the next answer. Hard deletion is kept to administrators, while the author
  // may only soft-delete.
  return {
    __typename: 'ProfilePost',
    id: p.id,
    profile_post_id: p.id,
    user_id: p.user_id,
    username: author?.username ?? '',
    user: user(ctx, p.user_id),
    profile_user_id: p.profile_user_id,
    profileUser: user(ctx, p.profile_user_id),
    message: p.bbcode,
    message_html: html,
    message_parsed: html,
    message_state: 'visible',
    warning_message: '',
    post_date: p.post_date,
    created_at: timestamp(p.post_date),
    comment_count: ctx.state.data.comments.filter((c) => c.profile_post_id === p.id).length,
    attachments: p.attachments.map((a) => attachmentRecord(ctx, a, { type: 'profile_post', id: p.id })),
    ...reactionFields(ctx, ctx.state.data.profileReactions[String(p.id)]),
    canEdit: own,
    canReact: !!ctx.viewer && !own,
    can_edit: own,
    can_soft_delete: own,
    can_hard_delete: !!ctx.viewer?.isAdmin,
    can_react: !!ctx.viewer && !own,
    can_view_attachments: true,
    permalink: url,
    view_url: url,
  };
}

/**
 * Built like a status update, but tied to its parent through profile_post_id and without
 * attachments.
 */
export function commentRecord(ctx: Ctx, c: SeedComment) {
  const html = fillSite(c.html, ctx.site);
  const own = ctx.viewer?.id === c.user_id;
  const url = `${ctx.site}/profile-posts/comments/${c.id}/`;
  // Comment reactions share the profileReactions map with status updates. The "c" before the id
  // keeps them apart: comment 5 is stored under "c5" and status update 5 under "5". Code that
  // writes a comment's reaction has to use the same key.
  return {
    __typename: 'ProfilePostComment',
    id: c.id,
    profile_post_comment_id: c.id,
    profile_post_id: c.profile_post_id,
    user_id: c.user_id,
    username: ctx.state.member(c.user_id)?.username ?? '',
    user: user(ctx, c.user_id),
    message: c.bbcode,
    message_html: html,
    message_parsed: html,
    message_state: 'visible',
    comment_date: c.date,
    created_at: timestamp(c.date),
    attachments: [],
    ...reactionFields(ctx, ctx.state.data.profileReactions[`c${c.id}`]),
    canEdit: own,
    canReact: !!ctx.viewer && !own,
    can_edit: own,
    can_react: !!ctx.viewer && !own,
    permalink: url,
    view_url: url,
  };
}

/**
 * The same address serves as permalink and view_url; the title's slug is part of it, so renaming a
 * resource changes both.
 */
export function resourceRecord(ctx: Ctx, r: SeedResource) {
  const url = `${ctx.site}/resources/${slug(r.title)}.${r.id}/`;
  return {
    __typename: 'XFRMResourceItem',
    id: r.id,
    resource_id: r.id,
    title: r.title,
    tag_line: r.tag_line,
    user_id: r.user_id,
    user: user(ctx, r.user_id),
    created_at: timestamp(r.date),
    download_count: r.download_count,
    rating_avg: r.rating_avg,
    permalink: url,
    view_url: url,
  };
}

/**
 * Wraps one attachment as a gallery item. The attachment record is labelled with content type
 * "xfmg_media" and the item's id, so it points back to this item.
 */
export function mediaRecord(ctx: Ctx, m: SeedMedia) {
  const url = `${ctx.site}/media/${slug(m.title)}.${m.id}/`;
  // Only a "video_embed" item carries player markup; an image leaves embed_html empty and is shown
  // through its attachment. The choice follows media_type, not the attachment's own kind, so the
  // seed has to keep the two in step.
  return {
    __typename: 'XFMGMediaItem',
    id: m.id,
    media_id: m.id,
    title: m.title,
    description: m.description,
    category: {
      __typename: 'XFMGCategory',
      id: m.category.id,
      title: m.category.title,
      permalink: `${ctx.site}/media/categories/${m.category.id}/`,
    },
    media_type: m.media_type,
    embed_html:
      m.media_type === 'video_embed'
        ? `<video controls src="${ctx.site}/data/video/${m.attachment.filename}"></video>`
        : '',
    user: user(ctx, m.user_id),
    created_at: timestamp(m.date),
    attachment: attachmentRecord(ctx, m.attachment, { type: 'xfmg_media', id: m.id }),
    permalink: url,
  };
}
