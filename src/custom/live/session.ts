/**
 * The live page's session, free of React: the page path for the route's parameters, the session
 * state's reducer, which page messages are taken, and what the page is given (cookie and script).
 */

/** The parameters of the routes "LiveScreen", "LiveSettingsScreen" and "LiveWalletScreen". */
export type LiveRouteParams = {
  showAccountSettings?: boolean;
  showAccountWallet?: boolean;
  /** A path appended to the page base ("/login", "/account/overview", ...). */
  newPath?: string;
  /** Signs the live session out inside the app, then shows "/login". */
  goBackToLogin?: boolean;
  /** Epoch milliseconds: makes a repeated navigation a new parameter set. */
  navAt?: number;
};

/** A live page's message as stored: the fields the app reads; the rest is kept as posted. */
export type LiveCredentials = {
  access_token?: string;
  viewer?: { id?: string | number | null; [key: string]: unknown } | null;
  streamingData?: unknown;
  [key: string]: unknown;
};

/** Live tokens are plain token text; anything else is dropped before it reaches a page or header. */
const TOKEN_SHAPE = /^[A-Za-z0-9._~+/=-]+$/;

export function validToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= 4096 && TOKEN_SHAPE.test(token);
}

/** The page path of the parameters: the login page without a token or while it is forced. */
export function livePagePath(
  params: LiveRouteParams | undefined,
  hasToken: boolean,
  forceLogin: boolean,
): string {
  if (forceLogin || !hasToken) return '/login';
  if (params?.showAccountSettings) return '/account/settings';
  if (params?.showAccountWallet) return '/account/wallet';
  // A path is appended only when it is one, so nothing can change the page's host.
  if (typeof params?.newPath === 'string' && /^\/(?!\/)/.test(params.newPath)) return params.newPath;
  return '';
}

export type LiveSession = {
  token: string | null;
  forceLogin: boolean;
  reloadCount: number;
  accepted: LiveCredentials;
  /** Rises with every sign-out reset; a restore that began before a reset is dropped. */
  resetCount: number;
};

export const initialLiveSession: LiveSession = {
  token: null,
  forceLogin: false,
  reloadCount: 0,
  accepted: {},
  resetCount: 0,
};

export type LiveSessionAction =
  /** The sign-out reset: everything forgotten, the login page forced. */
  | { type: 'reset' }
  /** The stored item was deleted: the page is rebuilt and the store read again. */
  | { type: 'reload' }
  /** The restore step found a stored item. */
  | { type: 'restoreStarted' }
  /** The live API confirmed the stored token (null: it did not). */
  | { type: 'restored'; token: string | null; resetCount: number }
  /** A page message was taken. */
  | { type: 'message'; message: LiveCredentials };

export function liveSessionReducer(state: LiveSession, action: LiveSessionAction): LiveSession {
  switch (action.type) {
    case 'reset':
      return { ...state, accepted: {}, token: null, forceLogin: true, resetCount: state.resetCount + 1 };
    case 'reload':
      return { ...state, reloadCount: state.reloadCount + 1 };
    case 'restoreStarted':
      return state.forceLogin ? { ...state, forceLogin: false } : state;
    case 'restored':
      // A check that ran across a reset must not bring the signed-out session back.
      if (action.resetCount !== state.resetCount || !action.token) return state;
      return { ...state, token: action.token };
    case 'message': {
      const { message } = action;
      const token = validToken(message.access_token) ? message.access_token : null;
      const sameMember = viewerId(message) === viewerId(state.accepted);
      // A token already held stays until the next restore, unless another live member signed in.
      const nextToken = token && (!state.token || !sameMember) ? token : state.token;
      return { ...state, accepted: message, token: nextToken, forceLogin: false };
    }
    default:
      return state;
  }
}

function viewerId(message: LiveCredentials | null | undefined): string | null {
  const id = message?.viewer?.id;
  if (id === undefined || id === null || id === '') return null;
  return String(id);
}

/** Whether a page message is taken: a live session of a live member other than the accepted one. */
export function acceptsLiveMessage(message: unknown, accepted: LiveCredentials): message is LiveCredentials {
  if (!message || typeof message !== 'object' || Array.isArray(message)) return false;
  const m = message as LiveCredentials;
  if (!m.streamingData) return false;
  const id = viewerId(m);
  const acceptedId = viewerId(accepted);
  if (acceptedId !== null && id === acceptedId) return false;
  if (id === null || id === 'GUEST') return false;
  return true;
}

/** The most a stored message may take in the secure store. */
export const MAX_STORED_MESSAGE = 2048;

/**
 * The text stored for a taken message: the whole message, or, when it is too long for the secure
 * store, only the fields the app reads.
 */
export function storedMessage(message: LiveCredentials): string {
  const whole = JSON.stringify(message);
  if (whole.length <= MAX_STORED_MESSAGE) return whole;
  const id = viewerId(message);
  return JSON.stringify({
    ...(validToken(message.access_token) ? { access_token: message.access_token } : {}),
    viewer: { id },
    streamingData: true,
  });
}

/** The stored credentials, or null when the item is absent or not a JSON object. */
export function readStoredCredentials(text: string | null | undefined): LiveCredentials | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as LiveCredentials)
      : null;
  } catch {
    return null;
  }
}

/** The name of the page's token cookie: the same in every environment. */
export function liveCookieName(slug: string, domain: string): string {
  return `prod_access_token_${slug}.${domain}`;
}
