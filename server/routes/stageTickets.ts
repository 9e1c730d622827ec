// Stage tickets of the machine-service build: the engineer's version list and details, new stage
// activities, VRDC and stage 3 updates, images, and the paged list of the online screens. An
// engineer sees only the tickets assigned to them; other roles see every ticket. One set of
// records per loaded seed, so a server reset starts from the seed again. Only a Service Head
// verifies a ticket waiting for it (approves or rejects it) and corrects its answers online.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import type { Route, RouteContext, SeedUser } from '../types';
import {
  badRequest,
  bodyOf,
  notFound,
  recordsOf,
  wholeId,
  withoutLocal,
  type Item,
} from './fieldRecords';

const HOUR_MS = 3_600_000;
const ENGINEER_ROLE = 'role.employee';
const SERVICE_HEAD = 'Service Head';
const SUBMITTED = 'Submit for Verification to Service Head';
const VERDICTS = ['Verified and approved by Service Head', 'Rejected by Service Head'];

export interface StageTicket extends Item {
  id: number;
  ryxVersion: number;
  ryxTicketNo: string;
  assigneeId: number;
  vc_customer_id: number;
  ticketActivityDto: Item[];
  attachmentDto: Item[];
}

export interface StageRecords {
  tickets: Map<number, StageTicket>;
  /** Every activity body and image form received, in order, for tests to count. */
  received: {
    activities: Item[];
    edits: Item[];
    /** The Plug and Play Protocol answers corrected online. */
    corrections: Item[];
    uploads: Item[];
    deletions: number[];
  };
  nextId: number;
}

function load(): StageRecords {
  const now = Date.now();
  const seeded = JSON.parse(readFileSync(path.join(SEED_DIR, 'stageTickets.json'), 'utf8')) as {
    stageTickets: (StageTicket & { scheduleInHours: number | null })[];
  };
  const tickets = new Map<number, StageTicket>();
  for (const { scheduleInHours, ...ticket } of seeded.stageTickets) {
    // A ticket not scheduled yet has no start and no end.
    const scheduled = scheduleInHours !== null;
    const start = now + (scheduleInHours ?? 0) * HOUR_MS;
    tickets.set(ticket.id, {
      ...ticket,
      createTime: start - 24 * HOUR_MS,
      updateTime: start - 24 * HOUR_MS,
      ryxScheduleStartTime: scheduled ? start : null,
      ryxScheduleEndTime: scheduled ? start + 4 * HOUR_MS : null,
      ryxActDisDate: start - 72 * HOUR_MS,
    });
  }
  return {
    tickets,
    received: { activities: [], edits: [], corrections: [], uploads: [], deletions: [] },
    nextId: 300_000,
  };
}

/** The stage records the server holds for this seed. */
export const stageRecords = perSeed(load);

const forbidden = (message: string) => ({ status: 403, body: { message, error: 'Forbidden' } });

const isEngineer = (user: SeedUser | undefined) => user?.record.roleKey === ENGINEER_ROLE;
const isServiceHead = (user: SeedUser | undefined) => user?.record.ormRoleName === SERVICE_HEAD;

const lastStage = (ticket: StageTicket) =>
  [...ticket.ticketActivityDto].sort((a, b) => Number(a.id) - Number(b.id)).pop()
    ?.ryx_activity_name;

function visible(ctx: RouteContext, ticket: StageTicket | undefined): ticket is StageTicket {
  return !!ticket && (!isEngineer(ctx.user) || ticket.assigneeId === ctx.user?.id);
}

function ticketOf(ctx: RouteContext, id: unknown): StageTicket | undefined {
  const ticket = stageRecords(ctx.seed).tickets.get(wholeId(id) ?? -1);
  return visible(ctx, ticket) ? ticket : undefined;
}

/** The ticket and activity of an activity's server id, when the user may see them. */
function activityOf(ctx: RouteContext, id: unknown) {
  const activityId = wholeId(id);
  for (const ticket of stageRecords(ctx.seed).tickets.values()) {
    const activity = ticket.ticketActivityDto.find((entry) => entry.id === activityId);
    if (activity) return visible(ctx, ticket) ? { ticket, activity } : undefined;
  }
  return undefined;
}

/** A change to a ticket's stages gives it a new version, so the phones fetch it again. */
function touched(ticket: StageTicket, now: number): void {
  ticket.ryxVersion += 1;
  ticket.updateTime = now;
  const last = ticket.ticketActivityDto[ticket.ticketActivityDto.length - 1];
  ticket.ryxCurrentStatus = (last?.ryx_activity_name as string | undefined) ?? null;
}

function detailOf(ctx: RouteContext, ticket: StageTicket): Item {
  const customer = recordsOf(ctx).customers.get(ticket.vc_customer_id);
  return {
    ...ticket,
    customerDto: customer ? { ...customer } : null,
    ticketActivityDto: ticket.ticketActivityDto.map((activity) => ({ ...activity })),
    attachmentDto: ticket.attachmentDto.map((image) => ({ ...image })),
  };
}

// The phone's answers to a stage's form; the rest of an activity is the server's.
const FORM_FIELDS = [
  'ryx_issue_no',
  ...Array.from({ length: 17 }, (_, i) => `small_text_atrb${i + 1}`),
  'small_text_atrb28',
  'date_atrb1',
];

const formOf = (body: Item) =>
  Object.fromEntries(FORM_FIELDS.filter((field) => field in body).map((f) => [f, body[f]]));

export const stageTicketRoutes: Route[] = [
  {
    method: 'GET',
    pattern: `ryx/v1.0/ticket-version/user/:userId`,
    handle(ctx) {
      const userId = wholeId(ctx.params.userId);
      if (isEngineer(ctx.user) && userId !== ctx.user?.id) {
        return forbidden("Another user's stage tickets are not yours to read");
      }
      const customers = recordsOf(ctx).customers;
      const list = [...stageRecords(ctx.seed).tickets.values()]
        .filter((ticket) => ticket.assigneeId === userId)
        .map((ticket) => ({
          id: ticket.id,
          ticketNumber: ticket.ryxTicketNo,
          version: ticket.ryxVersion,
          customerId: ticket.vc_customer_id,
          customerVersion: customers.get(ticket.vc_customer_id)?.version ?? null,
        }));
      return { status: 200, body: list };
    },
  },
  {
    method: 'POST',
    pattern: 'ryx/v1.0/ticket-version/details',
    handle(ctx) {
      const ids = ctx.request.body;
      if (!Array.isArray(ids)) return badRequest('A list of ticket ids is expected');
      const found = ids.map((id) => ticketOf(ctx, id)).filter((t): t is StageTicket => !!t);
      return { status: 200, body: found.map((ticket) => detailOf(ctx, ticket)) };
    },
  },
  {
    method: 'POST',
    pattern: 'ryx/v1.0/ticket-status',
    create: 'stage activity',
    handle(ctx) {
      const body = bodyOf(ctx);
      const ticket = ticketOf(ctx, body.ryxTicketfk);
      if (!ticket) return notFound('Stage ticket not found');
      if (typeof body.ryx_activity_name !== 'string' || body.ryx_activity_name.trim() === '') {
        return badRequest('Stage name is mandatory');
      }
      if (VERDICTS.includes(body.ryx_activity_name)) {
        if (!isServiceHead(ctx.user))
          return forbidden('Only a Service Head can verify a stage ticket');
        if (lastStage(ticket) !== SUBMITTED) {
          return badRequest('The stage ticket is not waiting for verification');
        }
      }
      const records = stageRecords(ctx.seed);
      records.received.activities.push({ ...body });
      const now = Date.now();
      const id = records.nextId++;
      ticket.ticketActivityDto.push({
        ...formOf(body),
        id,
        ryxTicketfk: ticket.id,
        ryx_activity_name: body.ryx_activity_name,
        randomNumber: body.randomNumber ?? null,
        ryxVersion: 1,
      });
      touched(ticket, now);
      return { status: 200, body: { id, timestamp: now, message: 'Stage saved successfully' } };
    },
  },
  {
    method: 'PUT',
    pattern: `ryx/v1.0/ticket-status/vrdc/:activityId`,
    handle(ctx) {
      const found = activityOf(ctx, ctx.params.activityId);
      if (!found) return notFound('Stage activity not found');
      if (found.activity.ryx_activity_name !== 'VRDC') return badRequest('Not a VRDC issue');
      if (!isEngineer(ctx.user) && !isServiceHead(ctx.user)) {
        return forbidden('Only a Service Head can correct a VRDC issue');
      }
      const body = bodyOf(ctx);
      stageRecords(ctx.seed).received.corrections.push({ ...body });
      Object.assign(found.activity, formOf(withoutLocal(body)), {
        ryxVersion: Number(found.activity.ryxVersion ?? 0) + 1,
      });
      touched(found.ticket, Date.now());
      return { status: 200, body: { id: found.activity.id, message: 'VRDC updated successfully' } };
    },
  },
  {
    method: 'PUT',
    pattern: `ryx/v1.0/ticket-status/stage3/:activityId`,
    handle(ctx) {
      if (!isServiceHead(ctx.user)) return forbidden('Only a Service Head can correct a stage');
      const found = activityOf(ctx, ctx.params.activityId);
      if (!found) return notFound('Stage activity not found');
      if (found.activity.ryx_activity_name !== 'Plug and Play Protocol') {
        return badRequest('Not a Plug and Play Protocol stage');
      }
      const body = bodyOf(ctx);
      stageRecords(ctx.seed).received.corrections.push({ ...body });
      Object.assign(found.activity, formOf(withoutLocal(body)), {
        ryxVersion: Number(found.activity.ryxVersion ?? 0) + 1,
      });
      touched(found.ticket, Date.now());
      return { status: 200, body: { message: 'Stage updated successfully' } };
    },
  },
  {
    method: 'POST',
    pattern: `ryx/v1.0/upload/attachment/:ticketId`,
    create: 'stage image',
    handle(ctx) {
      const ticket = ticketOf(ctx, ctx.params.ticketId);
      if (!ticket) return notFound('Stage ticket not found');
      const parts = bodyOf(ctx);
      const file = ctx.request.files.find((entry) => entry.field === 'file');
      if (!file && !('file' in parts)) return badRequest('A file is mandatory');
      const statusId = wholeId(parts.statusId) ?? 0;
      if (statusId !== 0 && !ticket.ticketActivityDto.some((entry) => entry.id === statusId)) {
        return badRequest('The stage activity is not on this ticket');
      }
      const records = stageRecords(ctx.seed);
      records.received.uploads.push({ ...parts, name: file?.name ?? null, sha256: file?.sha256 });
      const id = records.nextId++;
      ticket.attachmentDto.push({
        id,
        ryxTicket: ticket.id,
        ryxTicketStatus: statusId,
        ryx_name: file?.name ?? null,
        ryx_type: file ? path.extname(file.name).slice(1) : null,
        ryx_description: parts.description ?? null,
        ryxIdentifier: parts.identifier ?? null,
        size: file?.size ?? 0,
        version: 1,
      });
      touched(ticket, Date.now());
      return { status: 200, body: { id, message: 'Attachment uploaded successfully' } };
    },
  },
  {
    method: 'DELETE',
    pattern: `ryx/v1.0/upload/attachment/:imageId`,
    handle(ctx) {
      const imageId = wholeId(ctx.params.imageId);
      for (const ticket of stageRecords(ctx.seed).tickets.values()) {
        const at = ticket.attachmentDto.findIndex((image) => image.id === imageId);
        if (at < 0) continue;
        if (!visible(ctx, ticket)) return forbidden('The stage ticket is not yours');
        ticket.attachmentDto.splice(at, 1);
        stageRecords(ctx.seed).received.deletions.push(imageId!);
        touched(ticket, Date.now());
        return { status: 200, body: { message: 'Attachment deleted successfully' } };
      }
      return notFound('Attachment not found');
    },
  },
  {
    method: 'POST',
    pattern: 'ryx/v1.0/ticket/paginated',
    handle(ctx) {
      const page = wholeId(ctx.request.query.page) ?? 0;
      const rows = wholeId(ctx.request.query.rows) ?? 20;
      const filter = bodyOf(ctx);
      const number = String(filter.ryxTicketNo ?? '').toLowerCase();
      const stage = String(filter.searchString ?? '');
      const matching = [...stageRecords(ctx.seed).tickets.values()]
        .filter((ticket) => visible(ctx, ticket))
        .filter((ticket) => number === '' || ticket.ryxTicketNo.toLowerCase().includes(number))
        .filter((ticket) => stage === '' || ticket.ryxCurrentStatus === stage);
      const standaloneList = matching
        .slice(page * rows, page * rows + rows)
        .map(({ id, ryxTicketNo, ryxScheduleStartTime, ryxCustName, ryxCurrentStatus }) => ({
          id,
          ryxTicketNo,
          ryxScheduleStartTime,
          ryxCustName,
          ryxCurrentStatus,
        }));
      return { status: 200, body: { data: { standaloneList, totalRecords: matching.length } } };
    },
  },
];
