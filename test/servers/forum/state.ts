/** The fake forum's in-memory state: a copy of the seed that writes change, restored on reset. */
import { cloneSeed, type Seed } from './seed';
import { emptyRelations } from './seed/relations';
import type { SeedAttachment, SeedMember, SeedRelations } from './seed/types';
import type { UnreadOverride } from './controls';
import { NOW } from './time';
import { WebState } from './web';

/** A search the forum made: its results as "t", "p" or "n" plus an id. */
export type Search = { id: number; type: 'post' | 'node'; query: string; ids: string[]; user_id: number };

export class ForumState {
  data: Seed = cloneSeed();
  searches = new Map<number, Search>();
  attachmentKeys = new Map<string, { user_id: number; type: string; attachments: SeedAttachment[] }>();
  /** Unread counters a test set per member id, in place of the computed ones. */
  unread: Record<number, UnreadOverride> = {};
  /** Largest upload in bytes that the forum's front server lets through; none when unset. */
  uploadLimit: number | undefined = undefined;
  /** The web side: browser sessions, sign-in codes and keys, switches. */
  web = new WebState();
  private clock = NOW;
  private counters: Record<string, number> = {};

  reset(): void {
    this.data = cloneSeed();
    this.searches.clear();
    this.attachmentKeys.clear();
    this.unread = {};
    this.uploadLimit = undefined;
    this.web.reset();
    this.clock = NOW;
    this.counters = {};
  }

  /** The time of a write: a minute after the previous one, so results stay the same run after run. */
  tick(): number {
    this.clock += 60;
    return this.clock;
  }

  /** A new id for `kind`, above every seeded one. */
  nextId(kind: string, above: number): number {
    const next = Math.max(this.counters[kind] ?? 0, above) + 1;
    this.counters[kind] = next;
    return next;
  }

  member(id: number): SeedMember | undefined {
    return this.data.members.find((m) => m.id === id);
  }

  memberByToken(token: string): SeedMember | undefined {
    const id = this.data.tokens[token];
    return id === undefined ? undefined : this.member(id);
  }

  /** Lets another fake service (the sign-in one) hand out tokens that the forum accepts. */
  registerToken(token: string, memberId: number): void {
    this.data.tokens[token] = memberId;
  }

  relations(memberId: number): SeedRelations {
    const rel = this.data.relations;
    rel[memberId] ??= emptyRelations();
    return rel[memberId];
  }
}
