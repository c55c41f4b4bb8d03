/** Which ad unit, if any, the build places at a list position or behind a full-screen placement. */
import { config } from '@/app/config';

type Unit = { ios?: string; android?: string; every?: number };
type Locations = Record<string, Unit | Record<string, Unit> | undefined>;

export type AdSlotType = 'before' | 'between' | 'after';

const locations = (): Locations =>
  ((config.ads as { locations?: Locations } | undefined)?.locations ?? {}) as Locations;

function unitFor(unit: Unit | undefined, os: string): string | null {
  const id = os === 'ios' ? unit?.ios : os === 'android' ? unit?.android : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/** The banner unit of a list slot; "between" slots show after every `every` rows. */
export function listAdUnit(
  location: string,
  type: AdSlotType,
  index: number | undefined,
  os: string,
  all: Locations = locations(),
): string | null {
  const place = all[location] as Record<string, Unit> | undefined;
  const slot = place?.[type];
  if (!slot || typeof slot !== 'object') return null;
  if (type === 'between') {
    const every = Number(slot.every);
    if (!Number.isFinite(every) || every <= 0 || typeof index !== 'number' || index < 0) return null;
    if ((index + 1) % every !== 0) return null;
  }
  return unitFor(slot, os);
}

export function interstitialAdUnit(
  placement: string,
  os: string,
  all: Locations = locations(),
): string | null {
  const unit = all[placement] as Unit | undefined;
  if (!unit || typeof unit !== 'object') return null;
  return unitFor(unit, os);
}
