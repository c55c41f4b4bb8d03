/** Status updates and their comments: reading, writing, reacting, and the picture upload key. */
import { forumError, type RecordedFile } from '../../server';
import { flag, input, intInput, type Ctx } from '../context';
import { idParam, invalidInput, noPermission, notFound, ok, page, requireMember, type Api } from '../api';
import { p, wrap } from '../seed/html';
import type { SeedAttachment } from '../seed/types';
import { toggleReaction } from '../shape/reactions';
import { attachmentRecord } from '../shape/attachments';
import { commentRecord, profilePostRecord } from '../shape/social';

/**
 * Serves status updates and comments, and hands out the attachment keys that new content redeems.
 * An upload is first stored under a key in ctx.state.attachmentKeys; takeAttachments later removes
 * that entry and passes its files on to the creating handler. New messages are trimmed, kept as
 * bbcode and turned into HTML through escapeHtml, which must replace the ampersand first or it
 * would escape its own entities. Reactions to updates and comments share one store and are told
 * apart by their key.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The files uploaded under an attachment key become the new content's attachments. */
function takeAttachments(ctx: Ctx): SeedAttachment[] | undefined {
  const key = input(ctx, 'attachment_key');
  // An empty array means no key was sent, undefined means the key was refused. Callers can test
  // for falsiness because an empty array is truthy.
  if (!key) return [];
  const entry = ctx.state.attachmentKeys.get(key);
  // A key belongs to the member who requested it, so an unknown key and another member's key are
  // refused alike.
  if (!entry || entry.user_id !== ctx.viewer!.id) return undefined;
  // A key works once: a second request with it finds no entry and is refused.
  ctx.state.attachmentKeys.delete(key);
  return entry.attachments;
}

const PICTURE_TYPES = ['jpeg', 'jpg', 'png', 'gif', 'webp'];

/** The forum takes pictures only: by the file name's extension and by the content type. */
function isAcceptedPicture(file: RecordedFile): boolean {
  // Takes the text after the last dot, in lowercase: "trip.old.PNG" gives "png", and a name
  // without a dot gives an empty string, which is not in the list.
  const extension = /\.([^./]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  const [kind, subtype = ''] = file.type.toLowerCase().split('/');
  // Both must agree with the list, so "photo.png" sent as text/plain fails, and so does
  // "photo.svg" sent as image/png.
  return PICTURE_TYPES.includes(extension) && kind === 'image' && PICTURE_TYPES.includes(subtype);
}

function react(ctx: Ctx, kind: 'post' | 'comment') {
  const id = idParam(ctx);
  if (id === undefined) return undefined;
  const denied = requireMember(ctx);
  if (denied) return denied;
  const item =
    kind === 'post'
      ? ctx.state.data.profilePosts.find((x) => x.id === id)
      : ctx.state.data.comments.find((x) => x.id === id);
  if (!item) return notFound(kind === 'post' ? 'profile_post' : 'profile_post_comment');
  // Members cannot react to their own updates or comments.
  if (item.user_id === ctx.viewer!.id) return noPermission();
  // A missing reaction_id becomes NaN, which equals no reaction id, so the check below refuses it.
  const reactionId = Number(input(ctx, 'reaction_id'));
  if (!ctx.state.data.platform.reactions.some((r) => r.id === reactionId)) return invalidInput('reaction_id');
  // The letter keeps ids apart in the shared store: update 7 uses "7" and comment 7 uses "c7".
  const key = kind === 'post' ? String(id) : `c${id}`;
  return ok({ action: toggleReaction(ctx.state.data.profileReactions, key, ctx.viewer!.id, reactionId) });
}

export function installStatuses(api: Api): void {
  api('GET', 'orvapp-whats-new/profile-posts', (ctx) => whatsNew(ctx));
  api('GET', 'orvapp-whats-new/profile-posts/:searchId', (ctx) => whatsNew(ctx));

  api('GET', 'profile-posts/:id', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    const post = ctx.state.data.profilePosts.find((x) => x.id === id);
    return post ? { json: { profile_post: profilePostRecord(ctx, post) } } : notFound('profile_post');
  });

  api('GET', 'profile-posts/:id/comments', (ctx) => {
    const id = idParam(ctx);
    if (id === undefined) return undefined;
    // Checking the parent first separates a missing update, which is an error, from one without
    // comments, which gives an empty list.
    if (!ctx.state.data.profilePosts.some((x) => x.id === id)) return notFound('profile_post');
    const list = ctx.state.data.comments
      .filter((c) => c.profile_post_id === id)
      .sort((a, b) => a.date - b.date);
    const { items, pagination } = page(ctx, list);
    return { json: { comments: items.map((c) => commentRecord(ctx, c)), pagination } };
  });

  api('POST', 'profile-posts', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    // user_id names the owner of the profile being written on; the author is always the viewer.
    const profileUser = ctx.state.member(intInput(ctx, 'user_id', 0));
    if (!profileUser) return notFound('user');
    const message = (input(ctx, 'message') ?? '').trim();
    if (!message) return invalidInput('message');
    // Comes after the other checks because it uses up the key. A request refused for a blank
    // message leaves the key valid for another try.
    const attachments = takeAttachments(ctx);
    if (!attachments) return invalidInput('attachment_key');
    // Needs at least one stored update, as Math.max without arguments returns -Infinity.
    const id = ctx.state.nextId('profilePost', Math.max(...ctx.state.data.profilePosts.map((x) => x.id)));
    const post = {
      id,
      profile_user_id: profileUser.id,
      user_id: ctx.viewer!.id,
      post_date: ctx.state.tick(),
      bbcode: message,
      html: wrap(p(escapeHtml(message))),
      attachments,
    };
    ctx.state.data.profilePosts.push(post);
    // The same record is answered under both spellings of the property, so a change to it shows in
    // each.
    const record = profilePostRecord(ctx, post);
    return ok({ profilePost: record, profile_post: record });
  });

  api('POST', 'profile-post-comments', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const parent = ctx.state.data.profilePosts.find((x) => x.id === intInput(ctx, 'profile_post_id', 0));
    if (!parent) return notFound('profile_post');
    // The message is checked before the key is taken, as for updates, so a blank comment does not
    // cost the member the key.
    const message = (input(ctx, 'message') ?? '').trim();
    if (!message) return invalidInput('message');
    if (!takeAttachments(ctx)) return invalidInput('attachment_key');
    const id = ctx.state.nextId('comment', Math.max(...ctx.state.data.comments.map((x) => x.id)));
    const comment = {
      id,
      profile_post_id: parent.id,
      user_id: ctx.viewer!.id,
      date: ctx.state.tick(),
      bbcode: message,
      html: wrap(p(escapeHtml(message))),
    };
    ctx.state.data.comments.push(comment);
    const record = commentRecord(ctx, comment);
    return ok({ profilePostComment: record, profile_post_comment: record });
  });

  api('POST', 'profile-posts/:id/react', (ctx) => react(ctx, 'post'));
  api('POST', 'profile-post-comments/:id/react', (ctx) => react(ctx, 'comment'));

  api('POST', 'attachments/new-key', (ctx) => {
    const denied = requireMember(ctx);
    if (denied) return denied;
    const type = input(ctx, 'type') ?? '';
    if (!['profile_post', 'profile_post_comment', 'post', 'conversation_message'].includes(type)) {
      return invalidInput('type');
    }
    // The file is optional: without one the handler still answers a key, and its attachment list
    // is empty.
    const file = ctx.req.files.find((f) => f.field === 'attachment');
    // The front server answers an oversized body itself, with its own page rather than the API's JSON.
    if (file && ctx.state.uploadLimit !== undefined && file.size > ctx.state.uploadLimit) {
      return {
        status: 413,
        body: '<html><head><title>413 Request Entity Too Large</title></head><body><h1>413 Request Entity Too Large</h1></body></html>',
        headers: { 'content-type': 'text/html' },
      };
    }
    // Refusing here, before the key is made, means a rejected upload leaves nothing in the state.
    if (file && !isAcceptedPicture(file)) {
      return {
        status: 400,
        json: forumError(
          'attachment_extension_not_allowed',
          'The uploaded file does not have an allowed extension.',
        ),
      };
    }
    const key = `att-${ctx.viewer!.id}-${ctx.state.tick()}`;
    const attachments: SeedAttachment[] = [];
    if (file) {
      const id = ctx.state.nextId('attachment', 9000);
      // The size recorded for an image is a fixed 800 by 600; it is not measured from the upload.
      const isImage = file.type.startsWith('image/');
      attachments.push({
        id,
        filename: file.name,
        file_size: file.size,
        width: isImage ? 800 : 0,
        height: isImage ? 600 : 0,
        kind: isImage ? 'image' : file.type.startsWith('video/') ? 'video' : 'file',
        attach_date: ctx.state.tick(),
      });
    }
    // The owner is stored with the files because takeAttachments compares it with the viewer when
    // the key is redeemed.
    ctx.state.attachmentKeys.set(key, { user_id: ctx.viewer!.id, type, attachments });
    // Without a file there is no first entry, and the attachment property is left out of the
    // answer altogether.
    const first = attachments[0];
    return {
      json: { key, ...(first ? { attachment: attachmentRecord(ctx, first, { type, id: 0 }) } : {}) },
    };
  });
}

/**
 * Serves both the plain route and the one with a search id. The list is filtered and sorted afresh
 * on each request, so an update written between two page requests can shift the items.
 */
function whatsNew(ctx: Ctx) {
  // Asked for with orvapp_on_own_profile: only updates members wrote on their own profile.
  const onlyOwn = flag(ctx, 'orvapp_on_own_profile');
  const list = ctx.state.data.profilePosts
    .filter((x) => !onlyOwn || x.profile_user_id === x.user_id)
    .sort((a, b) => b.post_date - a.post_date);
  const { items, pagination } = page(ctx, list);
  // The id is not looked up anywhere: a numeric one is echoed back, and anything else is answered
  // as 501.
  const searchId =
    ctx.params.searchId && /^\d+$/.test(ctx.params.searchId) ? Number(ctx.params.searchId) : 501;
  return {
    json: {
      profilePosts: items.map((x) => profilePostRecord(ctx, x)),
      findNew: { id: searchId },
      pagination,
    },
  };
}
