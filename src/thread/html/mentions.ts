import { config } from '@/app/config';

import { attr } from './escape';

const MENTION = /\[MENTION=(\d+)\]([^[]+)\[\/MENTION\]/g;

/** Raw mention codes become links to the member's page, followed by one blank. */
export function renderMentions(text: string): string {
  if (!text.includes('[MENTION=')) return text;
  const base = attr(`${config.siteUrl}/members/`);
  return text.replace(MENTION, (_m, id: string, name: string) => `<a href="${base}${id}">@${name}</a> `);
}
