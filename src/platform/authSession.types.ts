/**
 * The OAuth sign-in session: an authorisation-code request with PKCE (S256), opened in the system
 * browser's sign-in session (a popup on the web), and its result.
 */
export type AuthSessionConfig = {
  clientId: string;
  redirectUri: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  revocationEndpoint?: string;
};

/** A prepared request: its authorisation address, `state` and code verifier. */
export type AuthSessionRequest = { url: string; state: string; codeVerifier: string };

/** The browser's result: "success" and "error" carry the redirect's parameters; the rest are dismissals. */
export type AuthSessionResult = {
  type: 'success' | 'error' | 'cancel' | 'dismiss' | 'locked' | 'opened';
  params: Record<string, string>;
};

export type AuthSessionHook = {
  /** Null until the request (state, verifier, address) is ready. */
  request: AuthSessionRequest | null;
  /** The latest result, null before the first. */
  response: AuthSessionResult | null;
  /**
   * Opens the sign-in session at `url`. Call it straight from the press: on the web the popup must
   * open inside the member's gesture. Never rejects.
   */
  prompt(url: string): Promise<void>;
};
