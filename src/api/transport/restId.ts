/** Checks of ids that go into REST paths. */

export class RestIdError extends Error {
  constructor() {
    super('An id for a forum address must be a positive integer');
    this.name = 'RestIdError';
  }
}

const DIGITS = /^[1-9][0-9]{0,15}$/;

/**
 * The id as path text when it is a positive integer (a number or its decimal text); anything else,
 * such as "5/../x", throws, so the operation fails before anything is sent.
 */
export function restId(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && DIGITS.test(value) && Number.isSafeInteger(Number(value))) return value;
  throw new RestIdError();
}
