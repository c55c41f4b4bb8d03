/**
 * The bottom tabs of an edition, left to right: the edition's custom tab record decides which
 * optional tabs exist, the tab registry which keys can be a tab at all.
 */
import { getCustomScreens } from '@/app/customScreens';

import type { TabKey } from '../tabIcons';
import { BottomNavTabs, onBottomTabsChange } from './bottomNavTabs';

/** The key of a bottom tab, also its route name; "forbidden" is the single tab of a barred viewer. */
export type NativeTabId = TabKey;

export type NativeTabEntry = { id: NativeTabId; native: NativeTabId };

/** What the tab list reads of the edition's custom tab record: which keys it has. */
export type CustomTabRecord = Partial<
  Record<NativeTabId, { isSecondPageOnTab?: boolean } | null | undefined>
>;

/** What the tab list reads of the tab registry: which keys have an entry. */
export type TabRegistry = Partial<Record<NativeTabId, unknown>>;

type Candidate = { id: NativeTabId; when: 'always' | 'inRecord' };

/** Every possible tab in bar order; a "inRecord" tab exists only when the edition's record has it. */
const CANDIDATES: readonly Candidate[] = [
  { id: 'customTopTabs2', when: 'inRecord' },
  { id: 'customTopTabs3', when: 'inRecord' },
  { id: 'main', when: 'always' },
  { id: 'custom1', when: 'inRecord' },
  { id: 'custom2', when: 'inRecord' },
  { id: 'feed', when: 'always' },
  { id: 'custom3', when: 'inRecord' },
  { id: 'custom4', when: 'inRecord' },
  { id: 'custom5', when: 'inRecord' },
  { id: 'live', when: 'inRecord' },
  { id: 'customTopTabs', when: 'inRecord' },
  { id: 'account', when: 'always' },
  { id: 'menu', when: 'always' },
];

export function buildNativeTabList(record: CustomTabRecord, registry: TabRegistry): NativeTabEntry[] {
  const slots: (NativeTabId | null)[] = CANDIDATES.map(({ id, when }) =>
    when === 'always' || record[id] ? id : null,
  );
  // A first custom tab that is the second page of its tab trades places with the slot behind it.
  if (record.custom1?.isSecondPageOnTab) {
    const at = CANDIDATES.findIndex((c) => c.id === 'custom1');
    [slots[at], slots[at + 1]] = [slots[at + 1] ?? null, slots[at] ?? null];
  }
  return slots
    .filter((id): id is NativeTabId => id !== null && registry[id] !== undefined)
    .map((id) => ({ id, native: id }));
}

/** The tab that opens first: `default_tab` when it names a tab of the list, else the first. */
export function initialTab(tabs: readonly NativeTabEntry[], defaultTab: unknown): NativeTabId | undefined {
  const named = tabs.find((t) => t.native === defaultTab);
  return (named ?? tabs[0])?.native;
}

/** This build's tabs, left to right; kept in step with the registry as subsystems register tabs. */
export const nativeTabList: readonly NativeTabEntry[] = [];

function refreshNativeTabList(): void {
  const list = nativeTabList as NativeTabEntry[];
  list.splice(0, list.length, ...buildNativeTabList(getCustomScreens(), BottomNavTabs));
}
refreshNativeTabList();
onBottomTabsChange(refreshNativeTabList);
