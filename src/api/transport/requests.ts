/**
 * The three request functions of the forum API layer: forum GET, forum POST (multipart form) and
 * WordPress GET. Each builds the address from its operation table, sends it with the request headers,
 * stamps the JSON answer, routes it to the error or message callback and shapes it with the table.
 * What touches the world (fetch, crash reporter, clock, bases) comes in through `TransportDeps`.
 */
import { createLogger } from '@/api/logging';
import { config } from '@/app/config';
import { prefixPlatformURL } from '@/app/siteUrls';
import { reportError as platformReportError, type CrashContext } from '@/platform/crashReporter';

import { baseHeader } from '../headers';
import { readDebugMetrics } from './debugMetrics';
import { applyChoiceOrder } from './feedChoiceOrder';
import { appendPlatformFile, buildFormData, type AppendFile } from './formData';
import type {
  ForumRequest,
  HeaderRecord,
  RequestMeta,
  RestAnswer,
  RestCallback,
  RestOpDefinition,
  RestOpTable,
  RestTransport,
  RestVariables,
  WordpressRequest,
} from './types';
import { findEntry, handleResponse, handleVariables, isRecord, makeUrl } from './variables';

/**
 * Only `forumTable` is required; createRestTransport fills in a default for each optional member,
 * so a test can replace one of them and leave the rest alone.
 */
export type TransportDeps = {
  /** Joined query and mutation table of the forum. */
  forumTable: RestOpTable;
  /** WordPress articles table. */
  wordpressTable?: RestOpTable;
  fetch?: typeof fetch;
  reportError?: (error: unknown, context?: CrashContext) => void;
  now?: () => number;
  /** Defaults: the build configuration's bases. */
  restApiBase?: string;
  /**
   * An empty value here is not replaced by the configuration, because the fallback uses `??`. An
   * empty base makes a WordPress GET throw before its headers are requested.
   */
  wordpressApiBase?: string;
  appendFile?: AppendFile;
};

/**
 * Thrown before any request is sent when findEntry yields nothing for an operation. The call
 * rejects with it, and neither callback runs.
 */
export class UnknownOperationError extends Error {
  constructor(operationName: string) {
    super(`Unknown REST operation "${operationName}"`);
    // Without this assignment the inherited name "Error" would appear in logs and stack texts.
    this.name = 'UnknownOperationError';
  }
}

/**
 * makeUrl falls back to the operation name as path when there is no entry, so without this check a
 * misspelled name would become a real request to a path of that name.
 */
function requireEntry(table: RestOpTable, operationName: string, definition?: RestOpDefinition): void {
  if (!findEntry(table, operationName, definition)) throw new UnknownOperationError(operationName);
}

/** Stamps status and variables on a parsed answer; anything that is not a record or list is no answer. */
function stamp(
  parsed: unknown,
  status: number,
  variables: RestVariables | null | undefined,
): RestAnswer | undefined {
  // Arrays pass this test as well, since their typeof is "object"; a JSON text, number, flag or
  // null gives undefined, which both callers turn into a thrown error.
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const answer = parsed as RestAnswer;
  // The stamps are written onto the parsed object itself, not a copy. That keeps a list a real
  // array that merely carries two extra properties.
  answer._statusCode = status;
  if (variables !== undefined && variables !== null) answer._variables = variables;
  return answer;
}

/**
 * Adds the type name to a record's `pagination` member. Lists go back untouched, because spreading
 * one would turn it into a plain object. The default stands before the spread, so a `__typename`
 * already in the answer wins.
 */
function withPaginationType(answer: RestAnswer): RestAnswer {
  if (Array.isArray(answer) || !isRecord(answer.pagination)) return answer;
  return { ...answer, pagination: { __typename: 'Pagination', ...answer.pagination } };
}

/**
 * An empty `errors` list counts as no errors, so such an answer goes straight to the message
 * callback.
 */
function errorsOf(answer: RestAnswer | undefined): unknown[] | null {
  const errors = answer?.errors;
  return Array.isArray(errors) && errors.length > 0 ? errors : null;
}

/**
 * One matching entry is enough: a list with codes "x" and "no_results_found" gives true. Entries
 * that are not records are skipped instead of throwing.
 */
function hasNoResultsError(errors: unknown[]): boolean {
  return errors.some((error) => ((isRecord(error) ? error.code : undefined) ?? '') === 'no_results_found');
}

/** A copy without any content type: fetch sets the multipart boundary itself. */
function withoutContentType(headers: HeaderRecord): HeaderRecord {
  const copy: HeaderRecord = {};
  for (const [key, value] of Object.entries(headers))
    if (key.toLowerCase() !== 'content-type') copy[key] = value;
  return copy;
}

/**
 * Comparing with undefined instead of testing truthiness keeps a measured 0, and a missing metric
 * leaves its member of `meta` unset.
 */
function setMetrics(meta: RequestMeta, metrics: ReturnType<typeof readDebugMetrics>): void {
  if (metrics.size !== undefined) meta.sizeKB = metrics.size;
  if (metrics.time !== undefined) meta.time = metrics.time;
  if (metrics.queries !== undefined) meta.queries = metrics.queries;
  if (metrics.memory !== undefined) meta.memoryMB = metrics.memory;
}

export function createRestTransport(deps: TransportDeps): RestTransport {
  // The wrapper looks up the global fetch at each call, so a global replaced after the transport
  // was created is still used.
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const report = deps.reportError ?? platformReportError;
  const now = deps.now ?? Date.now;
  // A function, so the configured base is read at each request and not frozen when the transport
  // is created.
  const restApiBase = () => deps.restApiBase ?? config.restApiBase;
  const wordpressTable = deps.wordpressTable ?? {};
  const appendFile = deps.appendFile ?? appendPlatformFile;

  // Runs the callbacks in a fixed order: the error callback first, only when the answer has
  // errors, then the message callback unless the call has already ended. The wrapper with `done`
  // keeps "ended with null" apart from "carry on to shaping".
  async function route(
    answer: RestAnswer | undefined,
    address: string,
    headers: HeaderRecord,
    meta: RequestMeta,
    messageCb: RestCallback,
    errorCb: RestCallback,
    errorsEndCall: (errors: unknown[]) => boolean,
  ): Promise<{ done: true; value: unknown } | { done: false }> {
    const errors = errorsOf(answer);
    if (errors) {
      // Set before the error callback runs, so that callback can already read the errors text from
      // `meta`.
      meta.errors = JSON.stringify(errors);
      const value = await errorCb(answer, address, headers, meta);
      // Null is a value: the client's error callback ends the call with it.
      if (value !== undefined && errorsEndCall(errors)) return { done: true, value };
    }
    const value = await messageCb(answer, address, headers, meta);
    if (value !== undefined) return { done: true, value };
    return { done: false };
  }

  // Shared path of both GET kinds. Unknown names, refused ids and failing headers reject the call,
  // since they occur outside the try; a failed fetch or unreadable body instead becomes an
  // undefined answer that still passes through the callbacks and shaping.
  async function get(
    kind: 'forum' | 'wordpress',
    headersFn: () => Promise<HeaderRecord>,
    messageCb: RestCallback,
    errorCb: RestCallback,
    operationName: string,
    variables: RestVariables | null | undefined,
    definition: RestOpDefinition | undefined,
  ): Promise<unknown> {
    const forum = kind === 'forum';
    const table = forum ? deps.forumTable : wordpressTable;
    requireEntry(table, operationName, definition);
    const path = makeUrl(table, operationName, variables ?? {}, definition);
    const query = handleVariables(table, operationName, 'get', variables ?? {}, definition);
    let address: string;
    if (forum) {
      // The parts are joined without adding a slash, so the base must end with its own "/".
      address = prefixPlatformURL(restApiBase() + path + query);
    } else {
      const base = deps.wordpressApiBase ?? config.wordpressApiBase;
      if (!base) throw new Error('This build has no WordPress address');
      address = base + path + query;
    }
    const log = createLogger(`api:${forum ? 'xenforo' : 'wordpress'}:${operationName}`);
    log(`GET /${path}${query}`);

    const given = await headersFn();
    let headers: HeaderRecord;
    if (forum) {
      // Forum headers without a User-Agent are replaced as a whole by a copy of `baseHeader`, not
      // merged with it.
      headers = given['User-Agent'] ? { ...given } : { ...baseHeader };
    } else {
      // The WordPress site is not the forum: it gets the user agent and never the member's token.
      headers = { 'User-Agent': given['User-Agent'] || baseHeader['User-Agent'] || '' };
    }
    // One mutable record for the whole call: status, metrics and errors are filled in as they
    // become known, and both callbacks receive this same object.
    const meta: RequestMeta = { method: 'get', url: path, query, fullUrl: address };

    let answer: RestAnswer | undefined;
    const started = now();
    try {
      const response = await doFetch(address, { method: 'GET', headers });
      // Recorded before the body is read, so a 502 with an HTML body is still reported with its
      // status, while a fetch that never got a response leaves it undefined.
      meta.status = response.status;
      if (forum) {
        const metrics = readDebugMetrics(response.headers);
        log(`${response.status} /${path}${query}`, `${now() - started}ms`);
        log(`--- ${metrics.text}`);
        if (metrics.bytes) setMetrics(meta, metrics);
      } else {
        log(`${response.status} /${path}${query}`, `${now() - started}ms`);
      }
      let parsed: unknown;
      if (forum && operationName === 'feedResults') {
        // A response body can be read only once, and applyChoiceOrder needs both the raw text and
        // the parsed value, so the text is read and parsed here.
        const text = await response.text();
        parsed = applyChoiceOrder(JSON.parse(text), text);
      } else {
        parsed = await response.json();
      }
      // `response.ok` is not consulted: a 404 with a JSON record is an ordinary answer with
      // `_statusCode` 404, and its `errors` list decides the routing.
      answer = stamp(parsed, response.status, variables);
      if (!answer) throw new Error('The answer is not a JSON record');
      answer = withPaginationType(answer);
    } catch (error) {
      answer = undefined;
      // Reports carry the path only: no query, headers or variables.
      if (forum) report(error, { operation: operationName, method: 'get', path, status: meta.status });
      log('request error', error, address);
    }

    // For GET, any defined value from the error callback ends the call, whatever the error codes
    // are.
    const routed = await route(answer, address, headers, meta, messageCb, errorCb, () => true);
    if (routed.done) return routed.value;
    return handleResponse(table, answer, operationName, variables, definition);
  }

  // The defaults replace undefined only. A null for the variables reaches get, which builds
  // address and query from an empty record but hands the null on to handleResponse.
  const getRequest: ForumRequest = (
    headersFn,
    messageCb,
    errorCb,
    operationName,
    variables = {},
    definition = {},
  ) => get('forum', headersFn, messageCb, errorCb, operationName, variables, definition) as Promise<never>;

  const getRequestWp: WordpressRequest = (headersFn, messageCb, errorCb, operationName, variables = {}) =>
    get('wordpress', headersFn, messageCb, errorCb, operationName, variables, undefined) as Promise<never>;

  // Unlike the GET functions, it gives `variables` no default, because the form differs: undefined
  // yields the "__empty" pair, an empty record yields no pairs.
  const postRequest: ForumRequest = async (
    headersFn,
    messageCb,
    errorCb,
    operationName,
    variables,
    definition = {},
  ) => {
    const table = deps.forumTable;
    requireEntry(table, operationName, definition);
    const headers = withoutContentType(await headersFn());
    const path = makeUrl(table, operationName, variables, definition);
    // Pairs are processed outside the try, so an error thrown by the table rejects the call
    // instead of passing for a failed write.
    const fields = handleVariables(table, operationName, 'post', variables, definition);
    const log = createLogger(`api:xenforo:${operationName}`);
    log(`POST /${path}`);
    const meta: RequestMeta = { method: 'post', url: path, fullUrl: restApiBase() + path };

    let answer: RestAnswer;
    const started = now();
    try {
      // Building the body is inside the try, so a file that cannot be appended ends in the same
      // empty answer as a lost connection.
      const body = await buildFormData(fields, appendFile);
      const response = await doFetch(prefixPlatformURL(restApiBase() + path), {
        method: 'POST',
        headers,
        body,
      });
      meta.status = response.status;
      const metrics = readDebugMetrics(response.headers);
      log(`${response.status} /${path}`, `${now() - started}ms`);
      log(`--- ${metrics.text}`);
      setMetrics(meta, metrics);
      const stamped = stamp(await response.json(), response.status, variables);
      if (!stamped) throw new Error('The answer is not a JSON record');
      answer = stamped;
    } catch {
      // A failed write reads as an answer without members: shaped results say success false.
      answer = {};
    }

    // With "no_results_found" among the errors, the error callback still runs but its value is
    // dropped, and the message callback and shaping follow. The callbacks receive the bare path as
    // address here, where GET passes the full one.
    const routed = await route(
      answer,
      path,
      headers,
      meta,
      messageCb,
      errorCb,
      (errors) => !hasNoResultsError(errors),
    );
    if (routed.done) return routed.value as never;
    return handleResponse(table, answer, operationName, variables, definition) as Promise<never>;
  };

  return { getRequest, postRequest, getRequestWp, config };
}
