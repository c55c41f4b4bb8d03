/**
 * The script run in the live page after each load: on the live host only, it hands the page the
 * member's live token (the page global and the token cookie). Free of imports so that browser tests
 * can run it in pages of their own.
 */

export type LiveScriptInput = {
  /** The member's live token, or null. */
  token: string | null;
  /** The host (with port) of the live pages; the script does nothing on any other. */
  host: string;
  cookieName: string;
  /** Whether the cookie is marked secure (every environment but "local"). */
  secure: boolean;
};

export function liveTokenScript({ token, host, cookieName, secure }: LiveScriptInput): string {
  const value = token ?? '""';
  const cookie = `${cookieName}=${value}; path=/${secure ? '; secure' : ''}`;
  const lines = [
    '(function(){',
    `if (window.location.host !== ${JSON.stringify(host)}) return;`,
    ...(token ? [`window._APP_ACCESS_TOKEN = ${JSON.stringify(token)};`] : []),
    `document.cookie = ${JSON.stringify(cookie)};`,
    '})();',
    'true;',
  ];
  return lines.join('\n');
}
