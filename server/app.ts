import { createHash } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createOnce } from './clientKeys';
import { Holds } from './holds';
import { routes as defaultRoutes } from './routes';
import { loadSeed } from './seed';
import { serveSitePage } from './sitePages';
import { serveBuildFile } from './staticFiles';
import { TokenStore } from './tokens';
import type { Method, RecordedRequest, Route, RouteAnswer, SeedData, UploadedFile } from './types';

export interface Failure {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  /** A body sent as it is (an HTML page, a text), in place of `body` as JSON. */
  text?: string;
  /** How many requests fail; unlimited when absent. */
  times?: number;
  /** The connection is cut with no answer at all, as when the network drops (status unused). */
  hangUp?: boolean;
  /** Set by `loseAnswers`. */
  lose?: boolean;
}

/** Requests whose path matches `pattern` (":name" segments match any one segment) are answered
 * `ms` later, as over a slow link. */
export interface SlowAnswer {
  method?: string;
  pattern: string;
  ms: number;
}

export interface StandInOptions {
  seed?: SeedData;
  routes?: Route[];
  /** A folder with the web build, served for every path that is not the server's. */
  staticDir?: string;
  /** Answers /__control/* for tests that run the server in another process. */
  control?: boolean;
  /** Keeps the requests it received for the tests to read; off, nothing accumulates. */
  record?: boolean;
  /** Longer request bodies are answered 413 and not kept. */
  maxBodyBytes?: number;
}

/** Above any photo or document the app uploads. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;

const API_MODULES = new Set([
  'admin',
  'sync',
  'cust',
  'tlm',
  'sync-tlm',
  'inv-qt',
  'sync-invquote',
  'exp',
  'sync-expense',
  'leave',
  'attendance',
  'locationreport',
  'asset',
  'ryx',
  'timesheet',
  'lms',
]);

type NodeFormValue =
  string | { name: string; type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> };
interface NodeForm {
  forEach(callback: (value: NodeFormValue, field: string) => void): void;
}

function matchPattern(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = pattern.replace(/^\//, '').split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      params[want[i].slice(1)] = decodeURIComponent(got[i]);
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/** The body, or undefined when it is longer than `limit` bytes (the rest is read and dropped). */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    if (size > limit) continue;
    size += (chunk as Buffer).length;
    if (size > limit) chunks.length = 0;
    else chunks.push(chunk as Buffer);
  }
  return size > limit ? undefined : Buffer.concat(chunks);
}

function tooLarge(res: ServerResponse): void {
  send(res, 413, { message: 'Request body too large', error: 'Payload Too Large' });
}

async function parseBody(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ body: unknown; files: UploadedFile[] }> {
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: undefined, files: [] };
  if (type.startsWith('multipart/form-data')) {
    // Node's own multipart parser; typed by hand since the app's React Native globals shadow it.
    const form = (await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData()) as unknown as NodeForm;
    const fields: Record<string, string> = {};
    const parts: [string, Exclude<NodeFormValue, string>][] = [];
    form.forEach((value, field) => {
      if (typeof value === 'string') fields[field] = value;
      else parts.push([field, value]);
    });
    const files: UploadedFile[] = [];
    for (const [field, value] of parts) {
      const content = Buffer.from(await value.arrayBuffer());
      files.push({
        field,
        name: value.name,
        type: value.type,
        size: value.size,
        sha256: createHash('sha256').update(content).digest('hex'),
      });
    }
    return { body: fields, files };
  }
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), files: [] };
  } catch {
    return { body: text, files: [] };
  }
}

function send(res: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

function sendFile(res: ServerResponse, status: number, file: { type: string; content: Buffer }) {
  res.writeHead(status, { 'content-type': file.type, 'content-length': file.content.length });
  res.end(file.content);
}

function sendText(res: ServerResponse, status: number, text: string): void {
  const type = text.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
  res.writeHead(status, { 'content-type': `${type}; charset=utf-8` });
  res.end(text);
}

export class StandInServer {
  readonly tokens = new TokenStore();
  /** Answers a test holds back until it releases them. */
  readonly holds = new Holds();
  readonly requests: RecordedRequest[] = [];
  seed: SeedData;
  private failures: Failure[] = [];
  private slowAnswers: SlowAnswer[] = [];
  private readonly routes: Route[];
  private readonly server: http.Server;

  constructor(private readonly options: StandInOptions = {}) {
    this.seed = options.seed ?? loadSeed();
    this.routes = options.routes ?? defaultRoutes;
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        send(res, 500, { message: String(error), error: 'Internal Server Error' });
      });
    });
  }

  /** Starts on the given loopback port (0: a free one) and gives the base address. */
  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => resolve());
    });
    return this.url;
  }

  get url(): string {
    const address = this.server.address() as AddressInfo;
    return `http://${address.address}:${address.port}/`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Makes requests to a path (and method) answer with the given status. */
  fail(failure: Failure): void {
    this.failures.push({ ...failure, path: failure.path.replace(/^\//, '') });
  }

  /** Makes requests to a path pattern (and method) answer only after a while. */
  slow(answer: SlowAnswer): void {
    this.slowAnswers.push(answer);
  }

  /** Requests to a path are handled, then their answers are lost, as when a phone is cut off. */
  loseAnswers(failure: { path: string; method?: string; times?: number }): void {
    this.fail({ ...failure, status: 0, lose: true });
  }

  /** Forgets recorded requests, failures, slow answers and tokens, and reloads the seed. */
  reset(seed: SeedData = loadSeed(undefined, this.options.seed?.calls)): void {
    this.requests.length = 0;
    this.failures = [];
    this.slowAnswers = [];
    this.holds.releaseAll();
    this.tokens.clear();
    this.seed = seed;
  }

  requestsTo(pathname: string, method?: string): RecordedRequest[] {
    const clean = pathname.replace(/^\//, '');
    return this.requests.filter(
      (r) => r.path === clean && (method === undefined || r.method === method),
    );
  }

  private takeFailure(method: string, pathname: string): Failure | undefined {
    const index = this.failures.findIndex(
      (f) => f.path === pathname && (f.method === undefined || f.method === method),
    );
    if (index < 0) return undefined;
    const failure = this.failures[index];
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) this.failures.splice(index, 1);
    }
    return failure;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Collapse doubled slashes so "base//path" and "base/path" reach the same route.
    const raw = (req.url ?? '/').replace(/^\/+/, '/');
    const url = new URL(raw, 'http://local');
    const pathname = url.pathname.replace(/\/{2,}/g, '/').replace(/^\//, '');
    const module = pathname.split('/')[0];

    if (pathname.startsWith('__control/')) {
      if (this.options.control) await this.control(req, res, pathname.slice('__control/'.length));
      else send(res, 404, { message: 'Not Found' });
      return;
    }
    if (!API_MODULES.has(module)) {
      await this.serveStatic(req, res, pathname);
      return;
    }

    const bytes = await readBody(req, this.maxBodyBytes);
    if (!bytes) {
      tooLarge(res);
      return;
    }
    const { body, files } = await parseBody(req, bytes);
    const method = (req.method ?? 'GET').toUpperCase();
    const recorded: RecordedRequest = {
      method,
      path: pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: req.headers,
      body,
      files,
    };
    if (this.options.record !== false) this.requests.push(recorded);

    await this.holds.pass(method, pathname);
    const slow = this.slowAnswers.find(
      (a) => (a.method === undefined || a.method === method) && matchPattern(a.pattern, pathname),
    );
    if (slow) await new Promise((resolve) => setTimeout(resolve, slow.ms));
    const failure = this.takeFailure(method, pathname);
    if (failure?.hangUp) {
      res.socket?.destroy();
      return;
    }
    const lose = failure?.lose === true;
    if (failure?.text !== undefined && !lose) {
      sendText(res, failure.status, failure.text);
      return;
    }
    if (failure && !lose) {
      send(res, failure.status, failure.body ?? { message: 'Injected failure', error: 'Failure' });
      return;
    }

    for (const route of this.routes) {
      if (route.method !== (method as Method)) continue;
      const params = matchPattern(route.pattern, pathname);
      if (!params) continue;
      const answer = await this.runRoute(route, params, recorded);
      if (lose || answer.lost) res.destroy();
      else if (answer.file) sendFile(res, answer.status, answer.file);
      else send(res, answer.status, answer.body);
      return;
    }
    send(res, 404, { message: `No such path: ${method} ${pathname}`, error: 'Not Found' });
  }

  private async runRoute(
    route: Route,
    params: Record<string, string>,
    request: RecordedRequest,
  ): Promise<RouteAnswer> {
    const ctx = { request, params, seed: this.seed, tokens: this.tokens };
    if (route.public) return route.handle(ctx);
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
    const userId = this.tokens.userOf(token);
    const user = this.seed.users.find((u) => u.id === userId);
    if (!user) return { status: 401, body: { message: 'Unauthorized', error: 'Unauthorized' } };
    const held = (user.record.permissions as string[] | undefined) ?? [];
    if (route.permission && !held.includes(route.permission))
      return { status: 403, body: { message: 'Access is denied', error: 'Forbidden' } };
    const signed = { ...ctx, user };
    if (route.create) return createOnce(signed, route.create, () => route.handle(signed));
    return route.handle(signed);
  }

  private get maxBodyBytes(): number {
    return this.options.maxBodyBytes ?? MAX_BODY_BYTES;
  }

  private async control(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const raw = await readBody(req, this.maxBodyBytes);
    if (!raw) {
      tooLarge(res);
      return;
    }
    const body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    switch (action) {
      case 'requests':
        send(res, 200, this.requests);
        return;
      case 'reset':
        this.reset();
        send(res, 200, {});
        return;
      case 'fail':
        this.fail(body as Failure);
        send(res, 200, {});
        return;
      case 'slow':
        this.slow(body as SlowAnswer);
        send(res, 200, {});
        return;
      case 'expire':
        this.tokens.expire((body as { token?: string }).token);
        send(res, 200, {});
        return;
      default:
        send(res, 404, { message: 'unknown control action' });
    }
  }

  private async serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    if (serveSitePage(res, pathname)) return;
    const root = this.options.staticDir;
    if (!root) {
      send(res, 404, { message: 'Not Found' });
      return;
    }
    await serveBuildFile(req, res, root, pathname);
  }
}
