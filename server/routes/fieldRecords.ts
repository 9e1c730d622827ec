// The records the field-work routes serve and keep: tickets with their parts, status changes
// and files, customers with their pictures, assets with their tasks and files. One set per
// loaded seed, so a server reset starts from the seed again. A repeated create (the same client
// key) is answered before it reaches these routes (`clientKeys.ts`).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import { scaledCalls } from '../scaledCalls';
import type { RouteContext, SeedData } from '../types';

export type Item = Record<string, unknown>;

export interface TicketRecord extends Item {
  id: number;
  version: number;
  assignedTo: number;
  ticketPartDto: Item[];
  ticketActivityDto: Item[];
  attachmentDto: Item[];
  assetIds: number[];
}

export interface FieldRecords {
  tickets: Map<number, TicketRecord>;
  customers: Map<number, Item>;
  customerPictures: Item[];
  assets: Map<number, Item>;
  assetTasks: Item[];
  assetFiles: Item[];
  products: Item[];
  categories: Item[];
  /** Creates taken, by kind. */
  created: Record<string, number>;
  nextId: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Tickets seeded up to this many hours ahead are today's jobs. */
const LATER_TODAY_HOURS = 12;

/**
 * When a ticket seeded a few hours ahead starts: that many hours from now, or, late in the day
 * when that would be tomorrow, the same hour earlier today, so it stays one of today's jobs.
 */
export function seededStart(now: number, inHours: number): number {
  const start = now + inHours * HOUR_MS;
  if (inHours <= 0 || inHours > LATER_TODAY_HOURS) return start;
  return new Date(start).toDateString() === new Date(now).toDateString() ? start : start - DAY_MS;
}

type SeededTicket = TicketRecord & {
  scheduleInHours: number | null;
  appointmentInHours?: number;
};

function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(SEED_DIR, name), 'utf8')) as T;
}

function load(seed: SeedData): FieldRecords {
  const now = Date.now();
  const tickets = new Map<number, TicketRecord>();
  const technician = seed.users.find((user) => user.login === 'tech1');
  const scaled =
    seed.calls && technician
      ? scaledCalls(
          seed.calls,
          technician.id,
          String(technician.record.usrName ?? technician.login),
        )
      : { tickets: [], customers: [] };
  // The field staff's own tickets, then those of the manager's other staff and the unassigned
  // ones, which only the manager's views show. A ticket without hours is not scheduled yet.
  const seeded = [
    ...readSeed<SeededTicket[]>('tickets.json'),
    ...readSeed<{ staffTickets: SeededTicket[] }>('manager.json').staffTickets,
    ...(scaled.tickets as unknown as SeededTicket[]),
  ];
  for (const { scheduleInHours, appointmentInHours, ...ticket } of seeded) {
    const start = seededStart(now, scheduleInHours ?? 0);
    const appointment = now + (appointmentInHours ?? 0) * HOUR_MS;
    tickets.set(ticket.id, {
      ...ticket,
      ...(scheduleInHours === null
        ? {}
        : { vt_schedule_start_time: start, vt_schedule_end_time: start + 2 * HOUR_MS }),
      ...(appointmentInHours === undefined
        ? {}
        : {
            vt_appointment_start_time: appointment,
            vt_appointment_end_time: appointment + HOUR_MS,
          }),
    });
  }
  const customers = new Map<number, Item>();
  const customerPictures: Item[] = [];
  for (const { customerAttachmentDtos, ...customer } of [
    ...readSeed<Item[]>('customers.json'),
    ...scaled.customers,
  ]) {
    customers.set(customer.id as number, customer);
    customerPictures.push(...((customerAttachmentDtos as Item[] | undefined) ?? []));
  }
  const assetSeed = readSeed<{ assets: Item[]; products: Item[]; categories: Item[] }>(
    'assets.json',
  );
  return {
    tickets,
    customers,
    customerPictures,
    assets: new Map(assetSeed.assets.map((asset) => [asset.id as number, asset])),
    assetTasks: [],
    assetFiles: [],
    products: assetSeed.products,
    categories: assetSeed.categories,
    created: {},
    nextId: 100_000,
  };
}

export const fieldRecords = perSeed(load);

/** Takes a create: `make` stores the record under the new id, which is given back. */
export function takeCreate(
  records: FieldRecords,
  kind: string,
  make: (id: number) => void,
): number {
  const id = records.nextId++;
  make(id);
  records.created[kind] = (records.created[kind] ?? 0) + 1;
  return id;
}

/** A whole-number id from a path or body, else undefined. */
export function wholeId(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

// The phone's own bookkeeping is not part of a record.
const LOCAL_COLUMNS = ['id', 'serverId', 'isDirty', 'retryCount', 'errorMessage', 'posting'];

export function withoutLocal(body: Item): Item {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !LOCAL_COLUMNS.includes(key)));
}

export const badRequest = (message: string) => ({
  status: 400,
  body: { message, error: 'Bad Request' },
});

export const notFound = (message: string) => ({
  status: 404,
  body: { message, error: 'Not Found' },
});

/** The records of the seed the request is answered from. */
export const recordsOf = (ctx: RouteContext): FieldRecords => fieldRecords(ctx.seed);

/** The request's body when it is one object; anything else reads as no fields. */
export const bodyOf = (ctx: RouteContext): Item =>
  typeof ctx.request.body === 'object' &&
  ctx.request.body !== null &&
  !Array.isArray(ctx.request.body)
    ? (ctx.request.body as Item)
    : {};
