/**
 * Test modes that browser tests switch through control actions: how the status service and the
 * forum answer, and whom the forum takes the caller for.
 */
import type { Reply } from '../server';
import { forumError } from '../server';

export const MODES = [
  'normal',
  'disabled',
  'webview-only',
  'status-unreachable',
  'browser-only-588',
  'browser-only-code',
  'maintenance',
  'denied',
] as const;
export type Mode = (typeof MODES)[number];

export const VIEWERS = ['token', 'guest', 'member', 'barred'] as const;
export type ViewerOverride = (typeof VIEWERS)[number];

export const DENIED_CODE = 'The resource owner or authorization server denied the request.';
export const DISABLED_CODE = 'orvapp_the_app_is_currently_disabled';

/** What the status document says, or that the service cannot be reached. */
const STATUS: Partial<Record<Mode, Reply>> = {
  disabled: { json: { is_active: false, webview_only: false } },
  'webview-only': { json: { is_active: true, webview_only: true } },
  'status-unreachable': { drop: true },
};

/** Forum answers that replace every REST answer in a mode. */
const FORUM: Partial<Record<Mode, Reply>> = {
  'browser-only-588': {
    status: 588,
    json: forumError('orvapp_browser_only', 'Please use the website for now.'),
  },
  'browser-only-code': {
    status: 403,
    json: forumError(DISABLED_CODE, 'The app is currently disabled. Please visit our website.'),
  },
  maintenance: {
    status: 503,
    json: { message: 'Ferrowood Forum is being upgraded. We will be back within the hour.' },
  },
};

export const VIEWER_IDS: Record<Exclude<ViewerOverride, 'token'>, number> = {
  guest: 0,
  member: 1,
  barred: 3,
};

export class Modes {
  mode: Mode = 'normal';
  viewer: ViewerOverride = 'token';

  reset(): void {
    this.mode = 'normal';
    this.viewer = 'token';
  }

  statusReply(): Reply {
    return STATUS[this.mode] ?? { json: { is_active: true, webview_only: false } };
  }

  forumReply(): Reply | undefined {
    return FORUM[this.mode];
  }

  /** The body of a control action: {mode} or {viewer}. */
  set(kind: 'mode' | 'viewer', body: unknown): Reply {
    const value = (body as Record<string, unknown> | null)?.[kind];
    const allowed: readonly string[] = kind === 'mode' ? MODES : VIEWERS;
    if (typeof value !== 'string' || !allowed.includes(value)) {
      return { status: 400, json: { ok: false, allowed } };
    }
    if (kind === 'mode') this.mode = value as Mode;
    else this.viewer = value as ViewerOverride;
    return { json: { ok: true, mode: this.mode, viewer: this.viewer } };
  }
}
