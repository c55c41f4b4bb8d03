/** Shapes shared by the REST transport and the operation tables that describe each forum call. */

/** The variables a resolver hands to an operation (GraphQL arguments). */
export type RestVariables = Record<string, unknown>;

/** Stamps put on every JSON answer before any callback sees it. */
export interface AnswerStamps {
  /** HTTP status of the answer. */
  _statusCode?: number;
  /** The variables exactly as the resolver passed them (not the processed ones). */
  _variables?: RestVariables;
}

/** One error of a forum answer. */
export interface RestError {
  code?: string;
  message?: string;
  params?: unknown;
}

/**
 * A stamped JSON answer of the forum or WordPress. Members are read freely by the tables' `ret`
 * functions; list answers (WordPress) carry the stamps as properties of the array.
 */
export type RestAnswer = { [member: string]: any; errors?: RestError[] } & AnswerStamps;

/** A value of a processed pair: texts, numbers, flags, or a local file record for POST. */
export interface RestFile {
  uri: string;
  name: string;
  type: string;
}

/** One entry of an operation table; every member is optional. */
export interface RestOpDefinition<V extends RestVariables = RestVariables, R = unknown> {
  /** Path below the API base; without it the operation name is the path. */
  endpoint?: string | ((variables: V) => string);
  /** Turns the resolver's variables into the pairs that are sent; without it the variables are sent as they are. */
  processVariables?: (variables: V) => RestVariables | null | undefined;
  /** Type name written into the answer's `__typename` before shaping. */
  rootType?: string;
  /**
   * Shapes the answer into the resolver's result. `answer` is undefined when the transport failed
   * (no connection, a body that is not JSON).
   */
  ret?: (answer: RestAnswer | undefined, operationName: string, variables: V) => R;
}

/** Entries keyed by operation name. */
export type RestOpTable = Record<string, RestOpDefinition<any, any>>;

/** The description of one call that both callbacks receive. */
export interface RequestMeta {
  method: 'get' | 'post';
  /** The path (no leading "/", no query). */
  url: string;
  /** GET only: "" or "?" plus pairs. */
  query?: string;
  /** GET: the full request address; POST: the API base plus the path. */
  fullUrl: string;
  status?: number;
  sizeKB?: number;
  time?: number;
  queries?: number;
  memoryMB?: number;
  /** The answer's `errors` list as JSON text, only when non-empty. */
  errors?: string;
}

/** Request header record (`ApiHeaders`). */
export type HeaderRecord = Record<string, string>;

/**
 * A callback of the transport. A return value other than `undefined` (null included) ends the call
 * with that value.
 */
export type RestCallback = (
  answer: RestAnswer | undefined,
  address: string,
  headers: HeaderRecord,
  meta: RequestMeta,
) => unknown;

export type HeadersFn = () => Promise<HeaderRecord>;

/** Forum GET / POST: (headersFn, messageCb, errorCb, operation name, variables, definition). */
export type ForumRequest = <R = unknown>(
  headersFn: HeadersFn,
  messageCb: RestCallback,
  errorCb: RestCallback,
  operationName: string,
  variables?: RestVariables | null,
  definition?: RestOpDefinition,
) => Promise<R>;

/** WordPress GET: (headersFn, messageCb, errorCb, operation name, variables). */
export type WordpressRequest = <R = unknown>(
  headersFn: HeadersFn,
  messageCb: RestCallback,
  errorCb: RestCallback,
  operationName: string,
  variables?: RestVariables | null,
) => Promise<R>;

/** The request functions (and the build configuration) as the GraphQL client hands them to the resolvers. */
export interface RestTransport {
  getRequest: ForumRequest;
  postRequest: ForumRequest;
  getRequestWp: WordpressRequest;
  config: typeof import('@/app/config').config;
}
