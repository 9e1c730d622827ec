// The user's tickets: versions, details, and the tickets, parts, status changes and files made
// on the phone.
import type { Route, SeedUser } from '../types';
import { forbidden, isEmployee, NOT_YOUR_CALL, partOf, reachesCall } from './callAccess';
import { loadConfigSeed } from './configuration';
import {
  badRequest,
  notFound,
  takeCreate,
  wholeId,
  withoutLocal,
  type FieldRecords,
  type Item,
  type TicketRecord,
  bodyOf,
  recordsOf,
} from './fieldRecords';

/** A small orange square in PNG. */
const STAND_IN_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGN4kCVFEmIY1TCqYfhqAAAJDmQQxyrlBAAAAABJRU5ErkJggg==',
  'base64',
);

const TICKET_FILE = 'tlm/v1.0/upload/attachment/file';

/**
 * Builds the full answer for one call by swapping ids for records. The owner and the raw asset ids
 * stay out of it. An asset id without a record is dropped, so ids 4 and 9 with only 4 held give
 * one asset, while a missing customer becomes null. The copy is shallow: the part, activity and
 * attachment lists are still the stored arrays, so a caller must not change them.
 */
function detailOf(all: FieldRecords, ticket: TicketRecord): Item {
  const { assignedTo: _a, assetIds, ...fields } = ticket;
  return {
    ...fields,
    assetDto: assetIds.map((id) => all.assets.get(id)).filter(Boolean),
    customerDto: all.customers.get(wholeId(ticket.vc_customer_id) ?? -1) ?? null,
  };
}

/**
 * The values are kept as the configuration gives them, untyped, so each use converts or compares
 * them itself: `Number` for the business, `String` for the next tasks, `=== true` for the end
 * status.
 */
interface SeedTask {
  name: unknown;
  businessId: unknown;
  endStatus: unknown;
  nextTask: unknown;
  roles: Item[];
}

/**
 * Filled by the first lookup and then kept for the life of the process, shared by requests of
 * every seed. A configuration changed later is not picked up.
 */
let tasks: Map<number, SeedTask> | undefined;

/** The organisation's tasks by id, as its configuration lists them. */
function taskOf(taskId: unknown): SeedTask | undefined {
  tasks ??= new Map(
    (loadConfigSeed().tasks.taskData as Item[]).map((task) => [
      task.id as number,
      {
        name: task.name,
        businessId: task.businessId,
        endStatus: task.endStatus,
        nextTask: task.nextTask,
        roles: (task.vdBusinessTaskRoles as Item[] | undefined) ?? [],
      },
    ]),
  );
  // An id that cannot be read becomes -1, which matches no task as long as the configuration uses
  // no such id. The same fallback serves the ticket and customer lookups below.
  return tasks.get(wholeId(taskId) ?? -1);
}

/**
 * Why the workflow refuses the task for the call, if it does: the task must follow the call's
 * current task, that of its newest activity or, before any, the call's own first task, and be
 * open to the user's role (a task without roles is open to all).
 */
function workflowRefusal(ticket: TicketRecord, taskId: unknown, user: SeedUser): string | null {
  // A task of another business process gets the same answer as an unknown one. Both sides go
  // through `Number`, so "12" and 12 count as equal.
  const task = taskOf(taskId);
  if (!task || Number(task.businessId) !== Number(ticket.bpId)) return 'Task not found';
  // The highest id marks the newest activity, whatever the order in the list. The spread makes a
  // copy first, since `sort` would otherwise reorder the stored activities.
  const newest = [...ticket.ticketActivityDto].sort((a, b) => Number(b.id) - Number(a.id))[0];
  const current = taskOf(newest ? newest.taskId : (ticket.taskId ?? ticket.latestTaskId));
  // `nextTask` is a comma-separated text: "12, 15" becomes 12 and 15, the trim removing the space
  // before the second. The requested task must be one of these numbers.
  const next = String(current?.nextTask ?? '')
    .split(',')
    .map((id) => wholeId(id.trim()));
  if (!next.includes(wholeId(taskId))) return 'The task does not follow the current status';
  const role = user.record.ormRoleName;
  // A role entry counts only when its status is exactly true and its name equals the user's role
  // name. A task whose role entries are all switched off is therefore open to nobody, unlike a
  // task with no entries.
  const open =
    task.roles.length === 0 || task.roles.some((r) => r.status === true && r.vdRoleName === role);
  return open ? null : 'Your role may not update this task';
}

/**
 * Handlers that change an existing call find the record first, then check that the user reaches
 * it, and only then write, so a refusal leaves the records as they were.
 */
export const ticketRoutes: Route[] = [
  {
    method: 'GET',
    pattern: `sync-tlm/v1.0/mobile/user/:userId`,
    handle(ctx) {
      const userId = wholeId(ctx.params.userId);
      // An unreadable id is answered as a bad request before the comparison below, which would
      // otherwise report it as another user's list.
      if (userId === undefined) return badRequest('Invalid user id');
      if (userId !== ctx.user!.id) return forbidden("Another user's calls are not yours to list");
      const all = recordsOf(ctx);
      // This list carries ids and versions only; the details route gives the full records. A
      // customer that is not held is reported as version 0.
      return {
        status: 200,
        body: [...all.tickets.values()]
          .filter((ticket) => ticket.assignedTo === userId)
          .map((ticket) => ({
            id: ticket.id,
            ticketNumber: ticket.vt_ticket_no,
            version: ticket.version,
            customerId: ticket.vc_customer_id,
            customerVersion: all.customers.get(wholeId(ticket.vc_customer_id) ?? -1)?.version ?? 0,
          })),
      };
    },
  },
  {
    method: 'POST',
    pattern: 'sync-tlm/v1.0/mobile/details',
    handle(ctx) {
      const ids = ctx.request.body;
      if (!Array.isArray(ids)) return badRequest('A list of ticket ids is needed');
      const all = recordsOf(ctx);
      // Unknown ids are left out silently, so the answer can be shorter than the request. Asking
      // for 7, 8 and 999 with only 7 and 8 held returns two tickets, and an empty list returns an
      // empty list.
      const found = ids
        .map((id) => all.tickets.get(wholeId(id) ?? -1))
        .filter((ticket): ticket is TicketRecord => !!ticket);
      // One call out of the user's reach refuses the whole batch, rather than returning the others
      // without it.
      if (!found.every((ticket) => reachesCall(ctx, ticket))) return forbidden(NOT_YOUR_CALL);
      return { status: 200, body: found.map((ticket) => detailOf(all, ticket)) };
    },
  },
  {
    method: 'POST',
    pattern: 'tlm/v1.0/ticket',
    permission: 'insert.ticket',
    create: 'ticket',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const customerId = wholeId(body.vc_customer_id);
      if (customerId === undefined || !all.customers.has(customerId)) {
        return badRequest('Customer not found');
      }
      // `customerDto` is not stored because `detailOf` builds it afresh from `vc_customer_id`, so
      // a saved copy would be overwritten in every detail answer.
      const { customerDto: _c, ...fields } = withoutLocal(body);
      // The body's fields are spread first and the server's own after them, so a body cannot set
      // its id, version or lists. The call goes to the named assignee or, without a readable one,
      // to the user creating it.
      const id = takeCreate(all, 'ticket', (newId) => {
        all.tickets.set(newId, {
          ...fields,
          id: newId,
          version: 1,
          assignedTo: wholeId(body.assigneeId) ?? ctx.user!.id,
          ticketPartDto: [],
          ticketActivityDto: [],
          attachmentDto: [],
          assetIds: [],
        });
      });
      return { status: 200, body: { id } };
    },
  },
  {
    method: 'POST',
    pattern: 'tlm/v1.0/ticket-part',
    permission: 'save.part',
    create: 'part',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const ticket = all.tickets.get(wholeId(body.ticketId) ?? -1);
      if (!ticket) return badRequest('Ticket not found');
      if (!reachesCall(ctx, ticket)) return forbidden(NOT_YOUR_CALL);
      // `id` and `ticketId` follow the spread, so they win over values in the body. Raising the
      // ticket's version makes the new part show up as a change in the version list.
      const id = takeCreate(all, 'part', (newId) => {
        ticket.ticketPartDto.push({ ...withoutLocal(body), id: newId, ticketId: ticket.id });
        ticket.version += 1;
      });
      return { status: 200, body: { id, message: 'Part saved successfully' } };
    },
  },
  {
    method: 'PUT',
    pattern: `tlm/v1.0/ticket-part/update/:partId`,
    permission: 'save.part',
    handle(ctx) {
      const partId = wholeId(ctx.params.partId);
      // The part comes back together with its ticket, because access is decided by the ticket and
      // not by the part.
      const found = partId === undefined ? undefined : partOf(recordsOf(ctx), partId);
      if (!found) return notFound('Part not found');
      if (!reachesCall(ctx, found.ticket)) return forbidden(NOT_YOUR_CALL);
      // Fields missing from the body keep their stored values. The id is written last, so a body
      // carrying another id cannot renumber the part.
      Object.assign(found.part, withoutLocal(bodyOf(ctx)), { id: partId });
      return { status: 200, body: { id: partId, message: 'Part updated successfully' } };
    },
  },
  {
    method: 'POST',
    pattern: 'tlm/v1.0/ticket-activity',
    create: 'activity',
    permission: 'update.task',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const ticket = all.tickets.get(wholeId(body.ticketId) ?? -1);
      if (!ticket) return badRequest('Ticket not found');
      if (!reachesCall(ctx, ticket)) return forbidden(NOT_YOUR_CALL);
      // The manager's live updates move a call on by its workflow; the field staff's changes
      // were made offline on the phone's own copy and are taken in the order they come.
      if (!isEmployee(ctx.user!)) {
        // This runs before the create below, so a refused task adds no activity and leaves the
        // call's status and version alone.
        const refused = workflowRefusal(ticket, body.taskId, ctx.user!);
        if (refused) return badRequest(refused);
      }
      // Taken once, so the stored activity and the answer carry the same time.
      const timestamp = Date.now();
      const id = takeCreate(all, 'activity', (newId) => {
        // The task can be undefined here, since an employee's change skips the workflow check. The
        // names then fall back on the body. With both present, the activity keeps the body's name
        // while the ticket's `latestTask` takes the configured one.
        const task = taskOf(body.taskId);
        ticket.ticketActivityDto.push({
          ...withoutLocal(body),
          // A live update names only its task, by its id as text; the record carries the
          // task's id and name.
          taskId: wholeId(body.taskId) ?? body.taskId,
          vta_name: body.vta_name ?? task?.name ?? null,
          id: newId,
          version: 1,
          createTime: timestamp,
        });
        // The accepted change moves the ticket on, so the next pull brings its new task.
        ticket.latestTask = task?.name ?? body.vta_name ?? ticket.latestTask;
        // A task id that cannot be read leaves the previous one in place. It matters later:
        // `workflowRefusal` falls back on this field for a call without activities.
        ticket.latestTaskId = wholeId(body.taskId) ?? ticket.latestTaskId;
        // The configured end status wins over the body's, which counts only when the task gives
        // none. Anything but the boolean true, the text "true" included, leaves the call not
        // ended.
        ticket.endStatus = (task?.endStatus ?? body.endStatus) === true;
        ticket.version += 1;
      });
      return { status: 200, body: { id, timestamp, message: 'Task updated successfully' } };
    },
  },
  {
    method: 'POST',
    pattern: `tlm/v1.0/upload/attachment/:ticketId`,
    permission: 'insert.ticket.attachment',
    create: 'file',
    handle(ctx) {
      const all = recordsOf(ctx);
      const ticket = all.tickets.get(wholeId(ctx.params.ticketId) ?? -1);
      if (!ticket) return badRequest('Ticket not found');
      if (!reachesCall(ctx, ticket)) return forbidden(NOT_YOUR_CALL);
      const fields = bodyOf(ctx);
      // Only the first file of the form is looked at, and only for its name. The name is null when
      // no file came.
      const name = ctx.request.files[0]?.name ?? null;
      // The record holds the file's details, not its content. `statusId` from the form becomes
      // `activityId`, and a missing activity or part link is stored as null.
      const id = takeCreate(all, 'file', (newId) => {
        ticket.attachmentDto.push({
          id: newId,
          name,
          type: 'image/jpeg',
          description: fields.description ?? null,
          ticketId: ticket.id,
          activityId: wholeId(fields.statusId) ?? null,
          partId: wholeId(fields.partId) ?? null,
          attributeName: fields.attributeName ?? null,
        });
      });
      return { status: 200, body: { id } };
    },
  },
  {
    // A file of a ticket: a picture stands in for the content of every picture, so a downloaded
    // file shows; other kinds get a line of text.
    method: 'GET',
    pattern: `${TICKET_FILE}/:ticketId/:name`,
    handle(ctx) {
      const ticket = recordsOf(ctx).tickets.get(wholeId(ctx.params.ticketId) ?? -1);
      if (ticket && !reachesCall(ctx, ticket)) return forbidden(NOT_YOUR_CALL);
      // An unknown ticket ends here too: the optional chain yields undefined, which gives the same
      // 404 as an unknown file name. Past this check the ticket is known to exist.
      if (!ticket?.attachmentDto.some((file) => file.name === ctx.params.name)) {
        return notFound('File not found');
      }
      // The extension is matched without regard to case, so "photo.JPG" counts as a picture. The
      // answer is typed PNG even for a JPEG name, because the bytes sent are a PNG.
      if (/\.(jpe?g|png)$/i.test(ctx.params.name)) {
        return { status: 200, file: { type: 'image/png', content: STAND_IN_PICTURE } };
      }
      return { status: 200, body: `file ${ticket.id}/${ctx.params.name}` };
    },
  },
  {
    method: 'DELETE',
    pattern: `tlm/v1.0/upload/attachment/:fileId`,
    handle(ctx) {
      const fileId = wholeId(ctx.params.fileId);
      // The path names only the file, so every ticket is searched until one holds it. Access can
      // be judged only then, and the return right after the splice ends the search.
      for (const ticket of recordsOf(ctx).tickets.values()) {
        const at = ticket.attachmentDto.findIndex((file) => file.id === fileId);
        if (at >= 0) {
          if (!reachesCall(ctx, ticket)) return forbidden(NOT_YOUR_CALL);
          ticket.attachmentDto.splice(at, 1);
          return { status: 200, body: { id: fileId } };
        }
      }
      return notFound('File not found');
    },
  },
];
