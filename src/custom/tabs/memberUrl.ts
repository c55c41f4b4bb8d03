/**
 * A top tab page under "members/" names the signed-in member: the tab's own address followed by
 * the encoded name, "." and the id. Until a member is known the tab's own address is shown.
 */
export function memberPageUrl(
  url: string,
  viewer: { name?: unknown; username?: unknown; id?: unknown; user_id?: unknown } | null | undefined,
): string {
  if (!url.includes('members/') || !viewer) return url;
  const name = viewer.name ?? viewer.username;
  const id = viewer.id ?? viewer.user_id;
  if (typeof name !== 'string' || name === '') return url;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || id === 0 || id === '0') return url;
  return `${url}${encodeURIComponent(name)}.${encodeURIComponent(String(id))}`;
}
