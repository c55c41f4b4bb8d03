/**
 * The fake servers' common core: one Node HTTP server on 127.0.0.1 that records every request,
 * answers scripted replies first, then registered routes, then the web build's static files
 * (with the index.html fallback for app routes). Below the API bases, an unknown route answers a
 * forum-style 404 error and never the app's index page.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type Fields = Record<string, string | string[]>;

export type RecordedFile = { field: string; name: string; type: string; size: number };

export type RecordedRequest = {
  method: string;
  /** Decoded path, without the query. */
  path: string;
  query: Fields;
  /** Form fields of a multipart or url-encoded body. */
  form: Fields;
  files: RecordedFile[];
  /** Field names of a multipart body, files included, in the order they were sent. */
  parts: string[];
  /** JSON body, when the request sent one. */
  json?: unknown;
  headers: Record<string, string>;
  body: string;
  at: number;
};

export type Reply = {
  status?: number;
  json?: unknown;
  /** Raw body; wins over `json`. */
  body?: string | Buffer;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Drop the connection without answering. */
  drop?: boolean;
};

export type ScriptedReply = Reply & {
  /** How many requests this reply answers (default: every one until reset). */
  times?: number;
  /** Answers only requests whose query holds each of these fields with this value. */
  query?: Record<string, string>;
};

export type RouteHandler = (req: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>;

type Route = {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: (req: RecordedRequest, params: Record<string, string>) => ReturnType<RouteHandler>;
};
type Script = { method: string; path: string; reply: ScriptedReply; used: number };

export type ServerOptions = {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Folder of the web build to serve, with the index.html fallback. */
  staticDir?: string;
  /** Path prefixes below which the index.html fallback never applies. */
  apiBases?: string[];
  /** Enables the control routes below /__control/ for browser tests. */
  testMode?: boolean;
  /** Writes one line per request to stdout. */
  verbose?: boolean;
};

export const CONTROL_BASE = '/__control/';

export function forumError(code: string, message: string, params: Record<string, unknown> | [] = []) {
  return { errors: [{ code, message, params }] };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Text-like files worth compressing (the icon fonts are most of the start-up bytes). */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

/** A build's content-hashed file names (index-<hash>.js, Font.<hash>.ttf) never change content. */
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** Whether an Accept-Encoding header takes gzip (by name or `*`, with a weight above zero). */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function toFields(entries: Iterable<[string, string]>): Fields {
  const out: Fields = {};
  for (const [key, value] of entries) {
    const prev = out[key];
    if (prev === undefined) out[key] = value;
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

function compile(pattern: string): { regex: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        return '([^/]+)';
      }
      if (part === '*') {
        keys.push('rest');
        return '(.*)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), keys };
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function parseRequest(req: IncomingMessage, raw: Buffer): Promise<RecordedRequest> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  const type = headers['content-type'] ?? '';
  let form: Fields = {};
  const files: RecordedFile[] = [];
  const parts: string[] = [];
  let json: unknown;
  if (raw.length > 0 && type.includes('multipart/form-data')) {
    const data = await new Request('http://127.0.0.1/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData();
    const entries: [string, string][] = [];
    // React Native's FormData type hides the iterator that Node's FormData has.
    const all = (data as unknown as { entries(): IterableIterator<[string, string | File]> }).entries();
    for (const [key, value] of all) {
      parts.push(key);
      if (typeof value === 'string') entries.push([key, value]);
      else files.push({ field: key, name: value.name, type: value.type, size: value.size });
    }
    form = toFields(entries);
  } else if (raw.length > 0 && type.includes('application/x-www-form-urlencoded')) {
    form = toFields(new URLSearchParams(raw.toString('utf8')).entries());
  } else if (raw.length > 0 && type.includes('json')) {
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      json = undefined;
    }
  }
  let decodedPath = url.pathname;
  try {
    decodedPath = decodeURIComponent(url.pathname);
  } catch {
    // keep the raw path when it is not valid percent-encoding
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: decodedPath,
    query: toFields(url.searchParams.entries()),
    form,
    files,
    parts,
    json,
    headers,
    body: raw.toString('utf8'),
    at: Date.now(),
  };
}

function queryHolds(query: Fields, wanted: Record<string, string> | undefined): boolean {
  return Object.entries(wanted ?? {}).every(([key, value]) => query[key] === value);
}

export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private scripts: Script[] = [];
  private sockets = new Set<Socket>();
  private server: http.Server;
  private options: ServerOptions;
  private resetHooks: (() => void)[] = [];
  private companions: FakeServer[] = [];
  port = 0;

  constructor(options: ServerOptions = {}) {
    this.options = options;
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) {
          res.writeHead(500, { 'content-type': 'application/json' });
          res.end(JSON.stringify(forumError('server_error', String(error))));
        }
      });
    });
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async listen(): Promise<this> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, '127.0.0.1', () => resolve());
    });
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  /** Another server that closes and resets with this one; its requests stay its own. */
  attach(other: FakeServer): this {
    this.companions.push(other);
    return this;
  }

  async close(): Promise<void> {
    await Promise.all(this.companions.map((c) => c.close()));
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Registers a route; `:name` matches one path segment, a final `*` the rest. */
  route(
    method: string,
    pattern: string,
    handler: (req: RecordedRequest, params: Record<string, string>) => ReturnType<RouteHandler>,
  ): this {
    const { regex, keys } = compile(pattern);
    this.routes.push({ method: method.toUpperCase(), pattern: regex, keys, handler });
    return this;
  }

  /** Answers `method path` with `reply` ahead of every route, until reset or `times` runs out. */
  script(method: string, requestPath: string, reply: ScriptedReply): this {
    this.scripts.unshift({ method: method.toUpperCase(), path: requestPath, reply, used: 0 });
    return this;
  }

  /** Called on every reset, so route modules can restore their seeded state. */
  onReset(hook: () => void): this {
    this.resetHooks.push(hook);
    return this;
  }

  reset(): void {
    this.scripts = [];
    this.requests.length = 0;
    for (const hook of this.resetHooks) hook();
    for (const companion of this.companions) companion.reset();
  }

  /** Requests whose path ends with `suffix` (and whose method matches, when given). */
  requestsTo(suffix: string, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) => r.path.endsWith(suffix) && (!method || r.method === method.toUpperCase()),
    );
  }

  private isApiPath(p: string): boolean {
    return (this.options.apiBases ?? []).some((base) => p === base.replace(/\/$/, '') || p.startsWith(base));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    const request = await parseRequest(req, raw);

    if (request.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(request));
      res.end();
      return;
    }

    if (request.path.startsWith(CONTROL_BASE)) {
      if (!this.options.testMode)
        return this.send(res, request, { status: 404, json: forumError('not_found', 'Not found') });
      return this.send(res, request, this.control(request));
    }

    this.requests.push(request);
    if (this.options.verbose) console.log(`${request.method} ${request.path}`);

    const script = this.scripts.find(
      (s) =>
        s.method === request.method &&
        s.path === request.path &&
        queryHolds(request.query, s.reply.query) &&
        (s.reply.times === undefined || s.used < s.reply.times),
    );
    if (script) {
      script.used += 1;
      return this.send(res, request, script.reply);
    }

    for (const route of this.routes) {
      if (route.method !== request.method && route.method !== 'ANY') continue;
      const match = route.pattern.exec(request.path);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = match[i + 1] ?? ''));
      const reply = await route.handler(request, params);
      if (reply) return this.send(res, request, reply);
    }

    if (this.isApiPath(request.path)) {
      return this.send(res, request, {
        status: 404,
        json: forumError('endpoint_not_found', 'The requested page could not be found.'),
      });
    }

    if (this.options.staticDir && (request.method === 'GET' || request.method === 'HEAD')) {
      return this.serveStatic(res, request);
    }
    return this.send(res, request, {
      status: 404,
      body: 'Not found',
      headers: { 'content-type': 'text/plain' },
    });
  }

  private control(request: RecordedRequest): Reply {
    const action = request.path.slice(CONTROL_BASE.length);
    const body = (request.json ?? {}) as { method?: string; path?: string; reply?: ScriptedReply };
    switch (action) {
      case 'reset':
        this.reset();
        return { json: { ok: true } };
      case 'script':
        if (!body.method || !body.path || !body.reply) return { status: 400, json: { ok: false } };
        this.script(body.method, body.path, body.reply);
        return { json: { ok: true } };
      case 'requests':
        return { json: this.requests };
      default: {
        const handler = this.controls[action];
        return handler ? handler(request.json ?? {}) : { status: 404, json: { ok: false } };
      }
    }
  }

  private controls: Record<string, (body: unknown) => Reply> = {};

  /** Adds a control action (test mode only), reached as POST /__control/<name>. */
  addControl(name: string, handler: (body: unknown) => Reply): this {
    this.controls[name] = handler;
    return this;
  }

  private serveStatic(res: ServerResponse, request: RecordedRequest): void {
    const root = path.resolve(this.options.staticDir as string);
    const wanted = path.resolve(root, `.${path.posix.normalize(request.path)}`);
    const inside = wanted === root || wanted.startsWith(root + path.sep);
    let file =
      inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : path.join(root, 'index.html');
    if (!existsSync(file)) {
      this.send(res, request, {
        status: 404,
        body: 'The web build is missing: run npm run build:web',
        headers: { 'content-type': 'text/plain' },
      });
      return;
    }
    file = path.normalize(file);
    const headers: Record<string, string> = {
      'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
      // index.html names the current build's files, so it is checked on every load.
      'cache-control': CONTENT_HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    };
    if (COMPRESSIBLE.has(path.extname(file)) && acceptsGzip(request.headers['accept-encoding'])) {
      const body = this.gzipped(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length) });
      res.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (request.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  private gzipCache = new Map<string, { version: string; body: Buffer }>();

  /** The gzipped file, compressed once per version of the file. */
  private gzipped(file: string): Buffer {
    const { mtimeMs, size } = statSync(file);
    const version = `${mtimeMs}:${size}`;
    const cached = this.gzipCache.get(file);
    if (cached && cached.version === version) return cached.body;
    const body = gzipSync(readFileSync(file));
    this.gzipCache.set(file, { version, body });
    return body;
  }

  private async send(res: ServerResponse, request: RecordedRequest, reply: Reply): Promise<void> {
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.drop) {
      res.socket?.destroy();
      return;
    }
    const headers: Record<string, string> = { ...corsHeaders(request), ...(reply.headers ?? {}) };
    let body: string | Buffer = '';
    if (reply.body !== undefined) body = reply.body;
    else if (reply.json !== undefined) {
      body = JSON.stringify(reply.json);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['content-type'] = 'application/json; charset=utf-8';
      }
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(body);
  }
}

/** The web build runs on the same origin in the demo; browser tests may load from another port. */
function corsHeaders(request: RecordedRequest): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers':
      request.headers['access-control-request-headers'] ?? 'authorization, content-type',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-expose-headers': 'content-length, x-xf-debug-stats',
    vary: 'origin',
  };
}

export async function startServer(options: ServerOptions = {}): Promise<FakeServer> {
  return new FakeServer(options).listen();
}
