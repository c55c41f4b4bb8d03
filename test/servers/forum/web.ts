/** The forum's web side held in memory: browser sessions, one-time keys and codes, and the test switches. */
import { randomBytes } from 'node:crypto';

export type WebSwitches = {
  /** The authorisation redirect carries another `state` than the one asked for. */
  tamperState: boolean;
  /** The token endpoint answers 500. */
  tokenFails: boolean;
  /** The token endpoint answers after this many milliseconds. */
  tokenDelayMs: number;
  /** The authorisation redirect carries no `remember_token`. */
  noRememberToken: boolean;
  /** The forum plug-in version in the app configuration. */
  pluginVersion: string;
  /** Guests may not use the app. */
  guestsBarred: boolean;
  /** The app configuration names only the contact page of the forum's policy and account pages. */
  onlyContactLink: boolean;
};

export const DEFAULT_PLUGIN_VERSION = '1011200';

const defaults = (): WebSwitches => ({
  tamperState: false,
  tokenFails: false,
  tokenDelayMs: 0,
  noRememberToken: false,
  pluginVersion: DEFAULT_PLUGIN_VERSION,
  guestsBarred: false,
  onlyContactLink: false,
});

export type AuthCode = {
  memberId: number;
  clientId: string;
  redirectUri: string;
  challenge: string;
  expires: number;
  used: boolean;
};

/** How long an authorisation code may be exchanged. */
export const CODE_LIFETIME_MS = 60_000;

export const token = (prefix: string) => `${prefix}-${randomBytes(18).toString('base64url')}`;

export class WebState {
  /** Browser session cookie value to member id. */
  sessions = new Map<string, number>();
  /** One-time sign-in keys of the app's session hand-off. */
  keys = new Map<string, number>();
  /** Remember tokens handed to the app, to member id. */
  remember = new Map<string, number>();
  codes = new Map<string, AuthCode>();
  switches: WebSwitches = defaults();

  reset(): void {
    this.sessions.clear();
    this.keys.clear();
    this.remember.clear();
    this.codes.clear();
    this.switches = defaults();
  }

  openSession(memberId: number): string {
    const id = token('sess');
    this.sessions.set(id, memberId);
    return id;
  }

  /** Sets the switches named in `body`; unknown names are refused. */
  setSwitches(body: unknown): { ok: boolean; switches?: WebSwitches; error?: string } {
    const b = (body ?? {}) as Record<string, unknown>;
    const next: WebSwitches = { ...this.switches };
    for (const [name, value] of Object.entries(b)) {
      if (!(name in next)) return { ok: false, error: `unknown switch ${name}` };
      if (typeof value !== typeof (next as Record<string, unknown>)[name]) {
        return {
          ok: false,
          error: `switch ${name} takes a ${typeof (next as Record<string, unknown>)[name]}`,
        };
      }
      (next as Record<string, unknown>)[name] = value;
    }
    this.switches = next;
    return { ok: true, switches: next };
  }
}
