/**
 * The create button's address rule for a custom tab: every "/-/" placeholder becomes the route's
 * `id` (encoded for a path), or "-" when the route has none.
 */
export function modifyUrl(url: string, route: { name?: string; params?: object }): string {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const part = id === undefined || id === null || id === '' ? '-' : encodeURIComponent(String(id));
  return url.split('/-/').join(`/${part}/`);
}
