/** Addresses, query texts and forms of operations, and the shaping of their answers. */
import type { RestAnswer, RestFile, RestOpDefinition, RestOpTable, RestVariables } from './types';

/** One field of a POST form, in order. */
export type FormField = [name: string, value: string | RestFile];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFileRecord(value: unknown): value is RestFile {
  return (
    isRecord(value) &&
    typeof value.uri === 'string' &&
    typeof value.name === 'string' &&
    typeof value.type === 'string'
  );
}

/** The table entry, or the call's own definition when the operation name is empty. */
export function findEntry(
  table: RestOpTable,
  operationName: string,
  definition?: RestOpDefinition,
): RestOpDefinition | undefined {
  if (!operationName) return definition ?? {};
  return Object.prototype.hasOwnProperty.call(table, operationName) ? table[operationName] : undefined;
}

export function makeUrl(
  table: RestOpTable,
  operationName: string,
  variables: RestVariables | null | undefined,
  definition?: RestOpDefinition,
): string {
  const endpoint = findEntry(table, operationName, definition)?.endpoint;
  if (typeof endpoint === 'function') return endpoint(variables ?? {});
  if (typeof endpoint === 'string') return endpoint;
  return operationName;
}

function processedPairs(
  entry: RestOpDefinition | undefined,
  variables: RestVariables,
): RestVariables | null | undefined {
  return entry?.processVariables ? entry.processVariables(variables) : variables;
}

/**
 * Flattens one member into text pairs: nested records and lists become PHP-style bracket keys
 * ("filters[unread]", "ids[0]"); members without a value are left out. File records stay whole.
 */
function flatten(key: string, value: unknown, out: [string, string | RestFile][]): void {
  if (value === undefined || value === null) return;
  if (isFileRecord(value)) out.push([key, value]);
  else if (Array.isArray(value)) value.forEach((item, i) => flatten(`${key}[${i}]`, item, out));
  else if (isRecord(value))
    for (const [sub, item] of Object.entries(value)) flatten(`${key}[${sub}]`, item, out);
  else out.push([key, String(value)]);
}

function pageOf(pagination: unknown): unknown {
  const page = isRecord(pagination) ? pagination.page : undefined;
  return page !== undefined && page !== null && page !== 0 && page !== '' && page !== '0' ? page : 1;
}

/** GET query text: "" when nothing is sent, else "?" plus the pairs and the page. */
export function buildQuery(pairs: RestVariables | null | undefined): string {
  if (!pairs || Object.keys(pairs).length === 0) return '';
  const out: [string, string | RestFile][] = [];
  for (const [key, value] of Object.entries(pairs)) {
    if (key === 'pagination' || key === 'page') continue;
    flatten(key, value, out);
  }
  flatten('page', pageOf(pairs.pagination), out);
  const text = out
    .filter((pair): pair is [string, string] => typeof pair[1] === 'string')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `?${text}`;
}

/** POST form fields in member order; no variables at all give the single field "__empty" = "var". */
export function buildForm(pairs: RestVariables | null | undefined): FormField[] {
  if (pairs === null || pairs === undefined) return [['__empty', 'var']];
  const out: FormField[] = [];
  for (const [key, value] of Object.entries(pairs)) flatten(key, value, out);
  return out;
}

export function handleVariables(
  table: RestOpTable,
  operationName: string,
  method: 'get',
  variables?: RestVariables | null,
  definition?: RestOpDefinition,
): string;
export function handleVariables(
  table: RestOpTable,
  operationName: string,
  method: 'post',
  variables?: RestVariables | null,
  definition?: RestOpDefinition,
): FormField[];
export function handleVariables(
  table: RestOpTable,
  operationName: string,
  method: 'get' | 'post',
  variables?: RestVariables | null,
  definition?: RestOpDefinition,
): string | FormField[] {
  const entry = findEntry(table, operationName, definition);
  if (method === 'get') return buildQuery(processedPairs(entry, variables ?? {}));
  // A field without arguments passes no variables at all.
  if (variables === null || variables === undefined) return buildForm(undefined);
  return buildForm(processedPairs(entry, variables));
}

export async function handleResponse(
  table: RestOpTable,
  answer: RestAnswer | undefined,
  operationName: string,
  variables: RestVariables | null | undefined,
  definition?: RestOpDefinition,
): Promise<unknown> {
  const entry = findEntry(table, operationName, definition);
  if (entry?.rootType && isRecord(answer)) answer.__typename = entry.rootType;
  if (entry?.ret) return entry.ret(answer, operationName, variables ?? {});
  return answer;
}
