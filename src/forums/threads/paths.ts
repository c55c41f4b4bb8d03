/** Site page addresses below a thread's own address. */

/** `base` and `tail` joined by exactly one "/", whatever slashes either brings. */
export function joinPagePath(base: string | null | undefined, tail: string): string {
  const head = (base ?? '').replace(/\/+$/, '');
  const rest = tail.replace(/^\/+/, '');
  return `${head}/${rest}`;
}

export const threadUnreadUrl = (permalink: string | null | undefined) => joinPagePath(permalink, 'unread');
export const threadReplyUrl = (permalink: string | null | undefined) =>
  joinPagePath(permalink, 'reply?appReply=1');
