/**
 * Process-wide registers of the notice stacks: a notice id is shown at most once per run, whichever
 * screen receives it, and a sign-in notice starts the sign-in at most once.
 */
const shown = new Set<string>();
const signIns = new Set<string>();

/** True the first time `id` is seen (and records it); false for every later call. */
export function claimNotice(id: string): boolean {
  if (shown.has(id)) return false;
  shown.add(id);
  return true;
}

/** True the first time a sign-in is asked for the notice `id`. */
export function claimSignIn(id: string): boolean {
  if (signIns.has(id)) return false;
  signIns.add(id);
  return true;
}

/** For tests: forget every id. */
export function resetNoticeRegisters(): void {
  shown.clear();
  signIns.clear();
}
