/** Site addresses the profile card opens. */
import { config } from '@/app/config';
import { getSlug } from '@/app/siteUrls';

/** The member's full profile page. */
export function memberPageUrl(user: { username?: string | null; id: string | number }): string {
  return `${config.siteUrl}/members/${getSlug({ name: user.username, id: user.id })}`;
}

/**
 * The page that starts a conversation with the member. The name goes into a query value: each run
 * of white space becomes one "+" and everything else is percent-encoded, so a name holding "&" or
 * "#" cannot change the address.
 */
export function conversationUrl(username: string): string {
  const to = username.split(/\s+/).map(encodeURIComponent).join('+');
  return `${config.siteUrl}/conversations/add?to=${to}`;
}
