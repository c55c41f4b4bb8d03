/** The rules of the reaction widgets, apart from drawing: colours, the Like reaction and the summary. */
import { processColor } from 'react-native';

import type { Theme } from '@/kit';

export type ReactionRecord = {
  id?: string | number | null;
  title?: string | null;
  color?: string | null;
  score?: number | null;
  image?: { normal?: string | null } | null;
  sprite?: { w?: unknown; h?: unknown; x?: unknown; y?: unknown } | null;
};
export type ReactionCount = {
  reaction_id?: string | number | null;
  count?: number | null;
  reaction?: ReactionRecord | null;
};
export type ReactionUser = {
  user_id?: string | number | null;
  username?: string | null;
  reaction_id?: string | number | null;
  reaction?: ReactionRecord | null;
};
export type ReactionId = string | number | null | undefined;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Whether the platform can draw `color`. */
function isDrawable(color: string): boolean {
  try {
    const processed = processColor(color);
    return processed !== null && processed !== undefined;
  } catch {
    return false;
  }
}

/**
 * The colour of a reaction: its own colour when plain, the first argument of a two-argument colour
 * function, else (and for anything the platform cannot draw) the theme's dimmed text colour.
 */
export function getReactionColor(reaction: ReactionRecord | null | undefined, theme: Theme): string {
  const fallback = theme.colors.dimmedText;
  const color = typeof reaction?.color === 'string' ? reaction.color.trim() : '';
  if (!color) return fallback;
  const commas = color.split(',').length - 1;
  let chosen: string | undefined;
  if (!color.includes('(') && commas <= 1) chosen = color;
  else if (commas === 1) {
    const head = color.slice(0, color.indexOf(','));
    if (head.split('(').length - 1 === 1) chosen = head.slice(head.indexOf('(') + 1).trim();
  }
  return chosen && isDrawable(chosen) ? chosen : fallback;
}

/** The reaction the Like button names: id 1 among several positive ones, else the one positive reaction. */
export function likeReaction(available: ReactionRecord[] | null | undefined): ReactionRecord | undefined {
  const positive = (available ?? []).filter((r) => r.score === 1);
  if (positive.length > 1) return positive.find((r) => sameId(r.id, 1));
  return positive[0];
}

export function findReaction(available: ReactionRecord[] | null | undefined, id: ReactionId) {
  return (available ?? []).find((r) => sameId(r.id, id));
}

/** What a Like press sends and selects: the selected id again (the forum removes it), else the first reaction. */
export function likePress(
  available: ReactionRecord[] | null | undefined,
  selected: ReactionId,
): { send: string | number; next: ReactionId } | null {
  if (selected !== undefined && selected !== null && selected !== '' && selected !== 0)
    return { send: selected, next: null };
  const first = (available ?? [])[0]?.id;
  if (first === undefined || first === null) return null;
  return { send: first, next: first };
}

/** What a tap in the picker selects: none for the selected reaction, else the tapped one. */
export function pickerSelection(tapped: ReactionId, selected: ReactionId): ReactionId {
  return sameId(tapped, selected) ? null : tapped;
}

export type SummaryInput = {
  reactions?: ReactionCount[] | null;
  reaction?: ReactionId;
  originalReaction?: ReactionId;
  reactionUsers?: ReactionUser[] | null;
  viewerName?: string | null;
  numberOfReactions?: number;
};

export type Summary = { pictures: ReactionCount[]; names: string; drawn: boolean };

const isSet = (id: ReactionId) => id !== undefined && id !== null && id !== '' && id !== 0;

/** The names line of the summary. */
export function namesText(names: string[], numberOfReactions = 0): string {
  const n = names.length;
  if (n === 0) return '';
  if (n === 1) return names[0]!;
  if (n === 2) return `${names[0]} and ${names[1]}`;
  if (numberOfReactions !== 0) return `${names.slice(0, 3).join(', ')} and ${numberOfReactions} others`;
  if (n === 3) return `${names[0]}, ${names[1]} and ${names[2]}`;
  return `${names[0]}, ${names[1]} and ${n - 2} others`;
}

/** The pictures (three at most, most counted first) and names of a post's reaction summary. */
export function reactionSummary({
  reactions,
  reaction,
  originalReaction,
  reactionUsers,
  viewerName,
  numberOfReactions = 0,
}: SummaryInput): Summary {
  let shown: ReactionCount[] = [...(reactions ?? [])];
  const selected = isSet(reaction);
  if (selected && !shown.some((r) => sameId(r.reaction_id, reaction))) shown.push({ reaction_id: reaction });
  if (isSet(originalReaction) && !sameId(reaction, originalReaction)) {
    shown = shown.filter((r) => !(sameId(r.reaction_id, originalReaction) && r.count === 1));
  }
  const users = reactionUsers ?? [];
  const others = users.length - (isSet(originalReaction) ? 1 : 0);
  const drawn = selected || others > 0;
  const names = users.map((u) => u.username ?? '').filter((name) => name !== '' && name !== viewerName);
  if (selected) names.unshift('You');
  const counted = (r: ReactionCount) => (typeof r.count === 'number' ? r.count : -Infinity);
  const pictures = shown
    .map((r, n) => ({ r, n }))
    .sort((a, b) => counted(b.r) - counted(a.r) || a.n - b.n)
    .slice(0, 3)
    .map(({ r }) => r);
  return { pictures, names: drawn ? namesText(names, numberOfReactions) : '', drawn };
}

/** Reactions beyond the three a summary draws: the total less 3 when above 4, else 0. */
export function reactionsBeyondDrawn(counts: { count?: number | null }[] | null | undefined): number {
  const total = (counts ?? []).reduce((sum, c) => sum + (Number(c.count) || 0), 0);
  return total > 4 ? total - 3 : 0;
}
