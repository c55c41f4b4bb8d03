/** The "By …" line of a conversation row: recipients then the starter, the viewer last, one entry each. */
import type { ConversationRecord } from './documents';

type Person = { id?: string | number | null; username?: string | null };

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function participantNames(
  conversation: Pick<ConversationRecord, 'recipients' | 'sender'>,
  viewerId: string | number | null | undefined,
  youWord: string,
): string[] {
  const people: Person[] = [...(conversation.recipients ?? []), conversation.sender].filter(
    (p): p is Person => !!p,
  );
  // The starter is often also among the recipients: each member is named once.
  const seen = new Set<string>();
  const unique = people.filter((p) => {
    const key = p.id === undefined || p.id === null ? `name:${p.username ?? ''}` : String(p.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const others = unique.filter((p) => !sameId(p.id, viewerId));
  const mine = unique.filter((p) => sameId(p.id, viewerId));
  return [...others.map((p) => p.username ?? ''), ...mine.map(() => youWord)];
}

/** "a, b and c"; one name alone; nothing for none. */
export function joinNames(names: string[], andWord: string): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} ${andWord} ${names[names.length - 1]}`;
}
