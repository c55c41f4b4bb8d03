/** Which window messages count as messages of an embedded frame's page, and the bridge that sends them. */

/** The origin of an address, or null for one that has none (about:, data:, unparsable). */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/**
 * The origin that messages of an inline page carry: such pages are drawn in a sandbox without an
 * origin of their own, so nothing in them can reach the app's window.
 */
export const INLINE_PAGE_ORIGIN = 'null';

/**
 * A message is the frame's when it comes from the frame's own window and from the origin of the page
 * the frame was given, or from one of the further origins its caller names.
 */
export function acceptFrameMessage(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
  frameOrigin: string | null,
  extraOrigins: readonly string[] = [],
): boolean {
  if (!frameWindow || event.source !== frameWindow) return false;
  if (event.origin === frameOrigin && frameOrigin) return true;
  // A page of an address may move on to another site the caller expects (a hand-off redirect);
  // an inline page has no address to move from.
  if (!frameOrigin || frameOrigin === INLINE_PAGE_ORIGIN) return false;
  return messageOrigins(extraOrigins).includes(event.origin);
}

/** The web origins of the addresses a caller names; anything without one is left out. */
export function messageOrigins(addresses: readonly string[] | undefined): string[] {
  return (addresses ?? []).map(originOf).filter((o): o is string => o !== null);
}

const BRIDGE_KEY = '__appBridge';

/**
 * The page side of the bridge (`window.ReactNativeWebView.postMessage`), run inside the frame's page so
 * that its messages leave from the frame's own window, marked with the frame's id.
 */
export function bridgeScript(frameId: string, appOrigin: string): string {
  return (
    'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(' +
    `{${BRIDGE_KEY}:${JSON.stringify(frameId)},data:String(d)},${JSON.stringify(appOrigin)});}};`
  );
}

/**
 * The text of a frame's message, or null when it is not the frame's: it must come from the frame's
 * window and origin, and a bridge message must carry the frame's id. A page of another site (which has
 * no bridge) may also post plain messages; an inline page speaks through the bridge only.
 */
export function readFrameMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  frameOrigin: string | null,
  frameId: string,
  extraOrigins: readonly string[] = [],
): string | null {
  if (!acceptFrameMessage(event, frameWindow, frameOrigin, extraOrigins)) return null;
  const data = event.data as Record<string, unknown> | null;
  if (data !== null && typeof data === 'object' && BRIDGE_KEY in data) {
    return data[BRIDGE_KEY] === frameId && typeof data.data === 'string' ? data.data : null;
  }
  if (frameOrigin === INLINE_PAGE_ORIGIN) return null;
  return typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
}

/** A script as the text of an inline `script` element (it cannot end the element early). */
export const inlineScript = (script: string) => `<script>${script.replace(/<\//g, '<\\/')}</script>`;
