/** What every answer is shaped with: who asks, where the site is, and the state to read. */
import { LOCAL_PATHS } from '../paths';
import type { RecordedRequest } from '../server';
import type { SeedMember } from './seed/types';
import type { ForumState } from './state';

export type Ctx = {
  req: RecordedRequest;
  params: Record<string, string>;
  /** The signed-in member, or null for a guest. */
  viewer: SeedMember | null;
  /** The forum's address as the client reached it, without a trailing slash. */
  site: string;
  state: ForumState;
};

export const SITE_PATH = LOCAL_PATHS.site;
export const REST_PATH = LOCAL_PATHS.restApi;

export function siteOf(req: RecordedRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}${SITE_PATH}`;
}

/** One variable from the query (GET) or the form (POST); the first when it was sent twice. */
export function input(ctx: Ctx, name: string): string | undefined {
  const value = ctx.req.method === 'GET' ? ctx.req.query[name] : (ctx.req.form[name] ?? ctx.req.query[name]);
  return Array.isArray(value) ? value[0] : value;
}

export function flag(ctx: Ctx, name: string): boolean {
  const value = input(ctx, name);
  return value !== undefined && value !== '' && value !== '0' && value !== 'false';
}

export function intInput(ctx: Ctx, name: string, fallback: number): number {
  const value = Number(input(ctx, name));
  return Number.isInteger(value) ? value : fallback;
}

export function fillSite(text: string, site: string): string {
  return text.split('{{site}}').join(site);
}

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
