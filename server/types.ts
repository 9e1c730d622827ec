import type { IncomingHttpHeaders } from 'node:http';

import type { TokenStore } from './tokens';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  /** Of the content, so tests can tell what arrived without keeping it. */
  sha256: string;
}

export interface RecordedRequest {
  method: string;
  /** Path below the base, without the leading "/" and without the query. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or the text parts of a multipart body. */
  body: unknown;
  files: UploadedFile[];
}

export interface RouteContext {
  request: RecordedRequest;
  /** Values of the ":name" segments of the route's pattern. */
  params: Record<string, string>;
  /** The signed-in user's seed entry; set on every route that is not public. */
  user?: SeedUser;
  seed: SeedData;
  tokens: TokenStore;
}

export interface RouteAnswer {
  status: number;
  body?: unknown;
  /** The work is done but the answer never reaches the phone: the connection is cut. */
  lost?: boolean;
  /** A file's content, sent as it is in place of a JSON body. */
  file?: { type: string; content: Buffer };
}

export interface Route {
  method: Method;
  /** An endpoint path with optional ":name" segments, e.g. "admin/v1.0/user/verify/:code". */
  pattern: string;
  /** Public routes take no bearer token (only the sign-in). */
  public?: boolean;
  /** A create, by the kind of record it makes: taken once per client key. */
  create?: string;
  /**
   * The permission the app gates this route's screen or action by, which the organisation's
   * server checks too: a user without it is refused with 403.
   */
  permission?: string;
  handle(ctx: RouteContext): RouteAnswer | Promise<RouteAnswer>;
}

export interface SeedUser {
  id: number;
  login: string;
  password: string;
  otp?: string;
  record: Record<string, unknown> & {
    id: number;
    /** The user's manager: who approves the user's claims. */
    usrReportingTo?: number | null;
  };
}

/** The seeded organisation the server answers from. */
export interface SeedData {
  users: SeedUser[];
  org: Record<string, unknown> & { orgConfig?: Record<string, unknown> };
  /** Calls generated for the seeded technician beside the seeded ones (`--calls`). */
  calls?: number;
}
