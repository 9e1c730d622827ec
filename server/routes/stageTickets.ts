// Stage tickets of the machine-service build: the engineer's version list and details, new stage
// activities, VRDC and stage 3 updates, images, and the paged list of the online screens. An
// engineer sees only the tickets assigned to them; other roles see every ticket. One set of
// records per loaded seed, so a server reset starts from the seed again. Only a Service Head
// verifies a ticket waiting for it (approves or rejects it) and corrects its answers online;
// the engineer adds the engineer's stages, and neither changes a ticket locked for verification.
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
const APPROVED = 'Verified and approved by Service Head';
const VERDICTS = [APPROVED, 'Rejected by Service Head'];
/** The stages the ticket's engineer adds; the others are the server's own or a Service Head's. */
const ENGINEER_STAGES = ['Plug and Play Protocol', 'VRDC', SUBMITTED, 'Closed'];
const LATER_STAGES = [
  'Stage 2',
  'Stage 3',
  'Stage 4',
  'Stage 5',
  'Stage 6',
  'Stage 3 Rejected',
  'Stage 4 Rejected',
  'Stage 5 Rejected',
  'Stage 6 Rejected',
];
/** Once submitted for verification (or past it) the engineer changes nothing more. */
const ENGINEER_LOCKED = [SUBMITTED, APPROVED, 'Closed', ...LATER_STAGES];
/** After approval the Service Head's corrections of the answers stop; the VRDC issues at Closed too. */
const ANSWERS_LOCKED = [APPROVED, ...LATER_STAGES];
const ISSUES_LOCKED = [...ANSWERS_LOCKED, 'Closed'];

/** A small orange square in PNG: it stands in for the content of every stage picture. */
const STAND_IN_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGN4kCVFEmIY1TCqYfhqAAAJDmQQxyrlBAAAAABJRU5ErkJggg==',
  'base64',
);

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
    ?.ryx_activity_name as string | undefined;

const locked = (ticket: StageTicket, stages: readonly string[]) =>
  stages.includes(lastStage(ticket) ?? '');

const LOCKED = 'The stage ticket is locked for verification';

/**
 * Why the user may not change the ticket's VRDC issues and their pictures, if they may not: the
 * engineer until the submission, a Service Head until approval or closing; `who` names the rest.
 */
function changeRefusal(ctx: RouteContext, ticket: StageTicket, who: string) {
  if (isEngineer(ctx.user)) return locked(ticket, ENGINEER_LOCKED) ? badRequest(LOCKED) : undefined;
  if (!isServiceHead(ctx.user)) return forbidden(who);
  return locked(ticket, ISSUES_LOCKED) ? badRequest(LOCKED) : undefined;
}

/** Why the user may not add the stage to the ticket, if they may not. */
function stageRefusal(ctx: RouteContext, ticket: StageTicket, name: string) {
  if (VERDICTS.includes(name)) {
    if (!isServiceHead(ctx.user)) return forbidden('Only a Service Head can verify a stage ticket');
    if (lastStage(ticket) !== SUBMITTED) {
      return badRequest('The stage ticket is not waiting for verification');
    }
    return undefined;
  }
  if (!ENGINEER_STAGES.includes(name))
    return forbidden(`The stage ${name} is not added from a phone`);
  if (!isEngineer(ctx.user)) return forbidden("Only the ticket's engineer adds this stage");
  return locked(ticket, ENGINEER_LOCKED) ? badRequest(LOCKED) : undefined;
}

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
      const held = stageRecords(ctx.seed).tickets;
      const found = ids
        .map((id) => held.get(wholeId(id) ?? -1))
        .filter((t): t is StageTicket => !!t);
      if (!found.every((ticket) => visible(ctx, ticket))) {
        return forbidden('The stage ticket is not yours');
      }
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
      const refused = stageRefusal(ctx, ticket, body.ryx_activity_name);
      if (refused) return refused;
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
      const refused = changeRefusal(
        ctx,
        found.ticket,
        'Only a Service Head can correct a VRDC issue',
      );
      if (refused) return refused;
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
      if (locked(found.ticket, ANSWERS_LOCKED)) return badRequest(LOCKED);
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
        const refused = changeRefusal(
          ctx,
          ticket,
          'Only the engineer or a Service Head deletes it',
        );
        if (refused) return refused;
        ticket.attachmentDto.splice(at, 1);
        stageRecords(ctx.seed).received.deletions.push(imageId!);
        touched(ticket, Date.now());
        return { status: 200, body: { message: 'Attachment deleted successfully' } };
      }
      return notFound('Attachment not found');
    },
  },
  {
    // A picture of a VRDC issue, by its ticket, its issue and its file name.
    method: 'GET',
    pattern: `ryx/v1.0/upload/attachment/file/:ticketId/:statusId/:name`,
    handle(ctx) {
      const ticket = stageRecords(ctx.seed).tickets.get(wholeId(ctx.params.ticketId) ?? -1);
      const statusId = wholeId(ctx.params.statusId);
      const image = ticket?.attachmentDto.find(
        (entry) => entry.ryxTicketStatus === statusId && entry.ryx_name === ctx.params.name,
      );
      if (!ticket || !image) return notFound('Attachment not found');
      if (!visible(ctx, ticket)) return forbidden('The stage ticket is not yours');
      return { status: 200, file: { type: 'image/png', content: STAND_IN_PICTURE } };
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
