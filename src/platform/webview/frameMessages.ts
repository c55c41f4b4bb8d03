/** Which window messages count as messages of an embedded frame's page. */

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
 * A message is the frame's when it comes from the frame's own window and from the origin of the page
 * the frame was given (an inline HTML page shares the app's origin).
 */
export function acceptFrameMessage(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
  frameOrigin: string | null,
): boolean {
  if (!frameWindow || event.source !== frameWindow) return false;
  if (!frameOrigin) return false;
  return event.origin === frameOrigin;
}
