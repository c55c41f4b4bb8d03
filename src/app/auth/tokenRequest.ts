/** The token request of the sign-in, and the credential record built from its answer. */
import type { StoredAuth } from '@/api/auth';
import { config } from '@/app/config';
import { prefixPlatformURL } from '@/app/siteUrls';

export type TokenRequestInput = {
  code: string;
  codeVerifier: string;
  redirectUri: string;
  /** The API headers; "Authorization" never goes along. */
  headers: Record<string, string>;
};

export function tokenRequest({ code, codeVerifier, redirectUri, headers }: TokenRequestInput): {
  url: string;
  init: RequestInit;
} {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') sent[name] = value;
  }
  sent['Content-Type'] = 'application/json;charset=UTF-8';
  return {
    url: prefixPlatformURL(config.oAuthTokenEndpoint),
    init: {
      method: 'POST',
      headers: sent,
      body: JSON.stringify({
        grant_type: 'authorization_code',
        client_id: config.oAuthClientId,
        code,
        code_verifier: codeVerifier,
        redirect_uri: redirectUri,
      }),
    },
  };
}

/** The credential record of a 200 answer with a JSON object body carrying a token; null otherwise. */
export async function readTokenAnswer(
  response: Response,
  rememberToken: string | undefined,
): Promise<StoredAuth | null> {
  if (response.status !== 200) return null;
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const answer = body as Record<string, unknown>;
  if (typeof answer.access_token !== 'string' || !answer.access_token) return null;
  return {
    ...answer,
    ...(rememberToken ? { remember_token: rememberToken } : {}),
    session_sent: false,
  };
}
