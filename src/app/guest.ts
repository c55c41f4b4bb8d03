/**
 * The one guest test of the app: no viewer, or a viewer whose id is not a positive whole number
 * (the forum answers a guest's id as 0, and some answers carry it as the text "0").
 */
export function isGuestViewer(viewer: { id?: unknown } | null | undefined): boolean {
  if (!viewer) return true;
  const { id } = viewer;
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return !(Number.isSafeInteger(n) && n > 0);
}
