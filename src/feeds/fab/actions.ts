/** The speed dial's entries: the caller's actions, and for a guest the sharing entries of the forum's feeds. */
export type FabAction = { icon: string; label: string; onPress: () => void };

const GUEST_EXTRAS = [
  { feed: 'Media', icon: 'image', label: 'Share media' },
  { feed: 'Social', icon: 'account-box', label: 'Share a social status' },
] as const;

/**
 * A copy of `actions`; a guest also gets "Share media" and "Share a social status" when the forum
 * has feeds titled "Media" and "Social". Both run the first action, and do nothing without one.
 */
export function fabActionList(
  actions: readonly FabAction[] | undefined,
  isGuest: boolean,
  feedTitles: readonly (string | null | undefined)[],
): FabAction[] {
  const list = [...(actions ?? [])];
  if (!isGuest) return list;
  const runFirst = () => actions?.[0]?.onPress();
  for (const extra of GUEST_EXTRAS) {
    if (feedTitles.includes(extra.feed))
      list.push({ icon: extra.icon, label: extra.label, onPress: runFirst });
  }
  return list;
}
