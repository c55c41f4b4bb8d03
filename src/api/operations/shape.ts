/** Small shaping helpers shared by the forum operation tables. */
import type { RestAnswer, RestVariables } from '@/api/transport/types';
import { isRecord as isPlainRecord } from '@/api/transport/variables';

export type Rec = Record<string, any>;

export type MutationResponse = { success: boolean; errors: unknown[] | null; __typename: 'MutationResponse' };

/** True for a plain record (not a list, not null). */
export const isRecord = isPlainRecord as (value: unknown) => value is Rec;

/** The answer, or a record without members when the transport brought none. */
export function orEmpty(answer: RestAnswer | undefined | null): Rec {
  return isRecord(answer) ? answer : {};
}

/** The forum's `success` taken as a flag. */
export function succeeded(answer: RestAnswer | undefined | null): boolean {
  return Boolean(orEmpty(answer).success);
}

function errorList(answer: RestAnswer | undefined | null): unknown[] | null {
  const errors = orEmpty(answer).errors;
  return Array.isArray(errors) ? errors : null;
}

/** The outcome record most mutations answer inside `response`. */
export function mutationResponse(answer: RestAnswer | undefined | null, success = succeeded(answer)) {
  return { success, errors: errorList(answer), __typename: 'MutationResponse' } as MutationResponse;
}

/** The flat outcome: success and the errors, an empty list when the forum sent none. */
export function flatOutcome(answer: RestAnswer | undefined | null) {
  return { success: succeeded(answer), errors: errorList(answer) ?? [] };
}

/** The answer's list member, failing the operation when the forum left it out. */
export function requiredList(
  answer: RestAnswer | undefined | null,
  member: string,
  operation: string,
): Rec[] {
  const value = orEmpty(answer)[member];
  if (!Array.isArray(value)) {
    throw new Error(`${operation}: the forum's answer has no "${member}" list`);
  }
  return value;
}

/** The answer's list member, or an empty list. */
export function optionalList(answer: RestAnswer | undefined | null, member: string): Rec[] {
  const value = orEmpty(answer)[member];
  return Array.isArray(value) ? value : [];
}

/** Fails the operation when the transport brought no answer. */
export function requireAnswer(answer: RestAnswer | undefined | null, operation: string): Rec {
  if (!isRecord(answer)) throw new Error(`${operation}: no answer from the forum`);
  return answer;
}

/** Every variable except the named ones. */
export function without(variables: RestVariables | undefined | null, ...names: string[]): RestVariables {
  const out: RestVariables = {};
  for (const [key, value] of Object.entries(variables ?? {})) {
    if (!names.includes(key)) out[key] = value;
  }
  return out;
}

/** A variable counts as set when it is neither missing nor empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
