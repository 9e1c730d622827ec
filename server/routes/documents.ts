// Invoices and quotes on the stand-in server: one shape under two sets of names. The
// synchronisation's versions and details, create, edit, approvals and the searches. What the app
// sends is kept, so tests can read it back and count duplicates; the state starts again from the
// seed file with every reset.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import type { Route, RouteAnswer, RouteContext, SeedData } from '../types';

export type Values = Record<string, unknown>;
export type ServerLine = Values & { id: number; version: number };

export interface ServerDocument extends Values {
  id: number;
  version: number;
}

export interface DocumentState<D extends ServerDocument> {
  documents: D[];
  /** Every create body received, in order. */
  created: Values[];
  nextId: number;
}

export interface DocumentNames {
  /** "invoice", "quote": in messages. */
  name: string;
  title: string;
  seedFile: string;
  /** The seed file's key of the list. */
  seedKey: string;
  number: string;
  /** The server's own numbers: prefix + six digits of the id. */
  numberPrefix: string;
  items: string;
  lineFields: readonly string[];
  approval: string;
  lastApprovedBy: string;
  /** The permission an approver needs. */
  approvePermission: string;
  firstId: number;
  /** Lists kept beside the lines, empty in a new document (an invoice's payments). */
  moreLists?: readonly string[];
}

export const ok = (body: unknown): RouteAnswer => ({ status: 200, body });
export const refuse = (status: number, message: string, error: string): RouteAnswer => ({
  status,
  body: { message, error },
});
export const notFound = (what: string) => refuse(404, `No such ${what}`, 'Not Found');

export const wholeNumber = (text: unknown): number | undefined =>
  typeof text === 'number' && Number.isInteger(text)
    ? text
    : typeof text === 'string' && /^\d+$/.test(text)
      ? Number(text)
      : undefined;

export const pick = (record: Values, fields: readonly string[]): Values =>
  Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]));

// Columns the app's rows carry that are the phone's own bookkeeping.
const PHONE_ONLY = ['serverId', 'isDirty', 'posting', 'errorMessage', 'retryCount'];

/** The state, the look-ups and the shared routes of one document kind. */
export function documentKind<D extends ServerDocument>(names: DocumentNames) {
  const state = perSeed((): DocumentState<D> => {
    const file = JSON.parse(readFileSync(path.join(SEED_DIR, names.seedFile), 'utf8')) as Record<
      string,
      D[]
    >;
    return { documents: file[names.seedKey], created: [], nextId: names.firstId };
  });

  const lists = [names.items, ...(names.moreLists ?? [])];

  function fieldsOf(body: Values): Values {
    const out: Values = { ...body };
    for (const key of [...PHONE_ONLY, ...lists, 'id', 'version']) delete out[key];
    return out;
  }

  const itemsOf = (body: Values): Values[] => {
    const items = body[names.items];
    return Array.isArray(items)
      ? items.filter((i): i is Values => typeof i === 'object' && i !== null)
      : [];
  };

  const linesOf = (document: D) => document[names.items] as ServerLine[];

  const find = (seed: SeedData, id: unknown) =>
    state(seed).documents.find((document) => document.id === wholeNumber(id));

  const answerOf = (document: D, message: string) => ({
    id: document.id,
    message,
    data: {
      data: {
        version: document.version,
        [names.number]: document[names.number],
        [names.items]: linesOf(document).map(({ id, version }) => ({ id, version })),
      },
    },
  });

  function create(ctx: RouteContext): RouteAnswer {
    const held = state(ctx.seed);
    const body = ctx.request.body as Values;
    if (typeof body !== 'object' || body === null)
      return refuse(400, `No ${names.name}`, 'Bad Request');
    held.created.push(body);
    // The push sends its stored row with the phone's own id: a new document all the same.
    const id = held.nextId++;
    const document = {
      ...fieldsOf(body),
      id,
      version: 1,
      [names.number]: `${names.numberPrefix}${String(id).padStart(6, '0')}`,
      [names.approval]: 'Pending',
      createdBy: ctx.user!.login,
      [names.items]: itemsOf(body).map((item) => ({
        ...pick(item, names.lineFields),
        id: held.nextId++,
        version: 1,
      })),
      ...Object.fromEntries((names.moreLists ?? []).map((list) => [list, []])),
    } as unknown as D;
    held.documents.push(document);
    return ok(answerOf(document, `${names.title} Created Successfully`));
  }

  function edit(ctx: RouteContext): RouteAnswer {
    const held = state(ctx.seed);
    const body = ctx.request.body as Values;
    const document = find(ctx.seed, body?.id);
    if (!document) return notFound(names.name);
    Object.assign(document, fieldsOf(body), { version: document.version + 1 });
    // Lines sent with their id are updated, lines without one added; others are kept.
    const sent = itemsOf(body).map((item) => {
      const known = linesOf(document).find((line) => line.id === wholeNumber(item.id));
      if (known) {
        Object.assign(known, pick(item, names.lineFields), { version: known.version + 1 });
        return known;
      }
      const line = { ...pick(item, names.lineFields), id: held.nextId++, version: 1 };
      linesOf(document).push(line);
      return line;
    });
    return ok({
      id: document.id,
      message: `${names.title} Updated Successfully`,
      data: {
        data: { version: document.version, [names.items]: sent.map(({ id }) => ({ id })) },
      },
    });
  }

  function approve(ctx: RouteContext): RouteAnswer {
    const permissions = (ctx.user!.record.permissions as string[] | undefined) ?? [];
    if (!permissions.includes(names.approvePermission))
      return refuse(403, `You may not approve ${names.name}s`, 'Forbidden');
    const body = (ctx.request.body as Values) ?? {};
    const document = find(ctx.seed, body.id);
    if (!document) return notFound(names.name);
    const decision = body[names.approval];
    if (decision !== 'Approved' && decision !== 'Rejected')
      return refuse(400, 'Approve or reject', 'Bad Request');
    Object.assign(document, {
      [names.approval]: decision,
      [names.lastApprovedBy]: ctx.user!.login,
      version: document.version + 1,
    });
    return ok({ message: `${names.title} ${decision} Successfully` });
  }

  function page(ctx: RouteContext): { list: D[]; total: number } | undefined {
    const pageNo = wholeNumber(ctx.request.query.page);
    const rows = wholeNumber(ctx.request.query.rows);
    if (pageNo === undefined || rows === undefined || rows === 0) return undefined;
    const all = state(ctx.seed).documents;
    return { list: all.slice(pageNo * rows, pageNo * rows + rows), total: all.length };
  }

  const badPage = () => refuse(400, 'page and rows must be whole numbers', 'Bad Request');

  /** The routes every kind has, on its endpoints; a page answer is shaped by the kind. */
  function routes(paths: {
    versions: string;
    byId: string;
    create: string;
    edit: string;
    toApprove: string;
    approve: string;
    search: string;
    searchPage: (list: D[], total: number) => unknown;
    list: string;
    listPage: (list: D[], total: number) => unknown;
  }): Route[] {
    return [
      {
        method: 'GET',
        pattern: paths.versions,
        permission: `view.${names.name}`,
        handle: (ctx) => ok(state(ctx.seed).documents.map(({ id, version }) => ({ id, version }))),
      },
      {
        method: 'GET',
        pattern: `${paths.byId}:id`,
        permission: `view.${names.name}`,
        handle: (ctx) => {
          const document = find(ctx.seed, ctx.params.id);
          return document ? ok(document) : notFound(names.name);
        },
      },
      {
        method: 'POST',
        pattern: paths.create,
        create: names.name,
        permission: `insert.${names.name}`,
        handle: create,
      },
      { method: 'PUT', pattern: paths.edit, permission: `update.${names.name}`, handle: edit },
      {
        method: 'GET',
        pattern: paths.toApprove,
        permission: `view.${names.name}`,
        handle: (ctx) =>
          ok(
            state(ctx.seed).documents.filter(
              (d) => d[names.approval] === 'Pending' && d.createdBy !== ctx.user!.login,
            ),
          ),
      },
      { method: 'PATCH', pattern: paths.approve, handle: approve },
      {
        method: 'POST',
        pattern: paths.search.replace(/\?$/, ''),
        permission: `view.${names.name}`,
        handle: (ctx) => {
          const found = page(ctx);
          return found ? ok(paths.searchPage(found.list, found.total)) : badPage();
        },
      },
      {
        method: 'GET',
        pattern: paths.list,
        permission: `view.${names.name}`,
        handle: (ctx) => {
          const found = page(ctx);
          return found ? ok(paths.listPage(found.list, found.total)) : badPage();
        },
      },
    ];
  }

  return { state, find, routes };
}
