import type { ObjectDatabase } from '../engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { localDatabase, replaceLocalDatabase } from '../localDatabase';
import {
  AttachmentTableSchema,
  PartLabelTableSchema,
  PartTableSchema,
  TaskFlowTableSchema,
  TaskLabelTableSchema,
  TaskRoleTableSchema,
  TicketActivityTableSchema,
  TicketLabelTableSchema,
  TicketTableSchema,
} from '../tables';
import { AttachmentServiceImplement as attachments } from './attachmentService';
import { BusinessProcessServiceImplement as processes } from './businessProcessService';
import { PartServiceImplement as parts } from './partService';
import { TaskFlowServiceImplement as flows } from './taskFlowService';
import { TaskServiceImplement as taskAttributes } from './taskService';
import { TicketActivityServiceImplement as activities } from './ticketActivityService';
import { TicketServiceImplement as tickets } from './ticketService';

function ids(schema: typeof TicketLabelTableSchema) {
  return localDatabase
    .objects(schema)
    .toArray()
    .map((row) => row.serverId);
}

function count(
  schema: Parameters<typeof localDatabase.objects>[0],
  query = 'TRUEPREDICATE',
  ...values: unknown[]
) {
  return localDatabase.objects(schema).filtered(query, ...values).length;
}

/** A business process with one ticket from the server and one made on the phone, each with children. */
function seedProcess(bpId: number, sentId: number, phoneNo: string): void {
  processes.createBusinessProcess([{ id: bpId, name: `BP ${bpId}`, version: 1 }]);
  tickets.saveTicket({ id: sentId, bpId, vt_ticket_no: `S-${sentId}` });
  tickets.saveTicket({ id: null, bpId, vt_ticket_no: phoneNo, isDirty: true });
  activities.create({ ticketId: sentId, taskId: 1, vta_name: 'Open', bpId });
  parts.savePart({ ticketId: sentId, bpId });
  attachments.save({ ticketId: sentId, name: 'a.jpg' }, 'TICKET');
  // The unsent ticket's children wait under its number and their own random numbers.
  activities.create({ ticketNo: phoneNo, ticketId: 0, randomNumber: `A-${phoneNo}`, bpId });
  parts.savePart({ ticketNo: phoneNo, randomNumber: `P-${phoneNo}`, bpId });
  attachments.save({ randomNumber: phoneNo, name: 't.jpg' }, 'TICKET');
  attachments.save({ randomNumber: `A-${phoneNo}`, name: 'signature.png' }, 'STATUS');
  attachments.save({ randomNumber: `P-${phoneNo}`, name: 'p.jpg' }, 'LINE_ITEM');
  const roles = [{ id: bpId, vdTaskId: bpId * 10 }];
  flows.saveFlow({ id: bpId * 10, name: 'Open', businessId: bpId, vdBusinessTaskRoles: roles });
}

/** One definition of each kind per business process (each save replaces all of its kind). */
function seedConfiguration(bpIds: number[]): void {
  processes.save(bpIds.map((bpId) => ({ id: bpId, otcBpId: bpId, otcDisplayInMobile: true })));
  taskAttributes.save(bpIds.map((bpId) => ({ id: bpId, tctBpId: bpId, tctDisplayInMobile: true })));
  parts.save(bpIds.map((bpId) => ({ id: bpId, optBpId: bpId, optDisplayInMobile: true })));
}

let database: ObjectDatabase;

beforeEach(async () => {
  database = await useTestLocalDatabase();
});

describe('deleting a business process', () => {
  beforeEach(() => {
    seedProcess(1, 501, 'PH-1');
    seedProcess(2, 502, 'PH-2');
    seedConfiguration([1, 2]);
  });

  it('removes its tickets with their children, sent or not, and its configuration', () => {
    processes.delete(1);
    expect(count(TicketTableSchema, 'bpId == $0', 1)).toBe(0);
    expect(count(TicketActivityTableSchema, 'bpId == $0', 1)).toBe(0);
    expect(count(PartTableSchema, 'bpId == $0', 1)).toBe(0);
    expect(attachments.getTicketAttachmentsById('TICKET', 501)).toEqual([]);
    for (const number of ['PH-1', 'A-PH-1', 'P-PH-1']) {
      expect(count(AttachmentTableSchema, 'randomNumber == $0', number)).toBe(0);
    }
    expect(count(TicketLabelTableSchema, 'otcBpId == $0', 1)).toBe(0);
    expect(count(TaskLabelTableSchema, 'tctBpId == $0', 1)).toBe(0);
    expect(count(PartLabelTableSchema, 'optBpId == $0', 1)).toBe(0);
    expect(count(TaskFlowTableSchema, 'businessId == $0', 1)).toBe(0);
    expect(processes.getBusinessProcessById(1)).toBeUndefined();
  });

  it('leaves every other business process as it was, and the deleted flows’ roles', () => {
    processes.delete(1);
    expect(processes.getBusinessProcessById(2)).toMatchObject({ name: 'BP 2' });
    expect(count(TicketTableSchema, 'bpId == $0', 2)).toBe(2);
    expect(count(TicketActivityTableSchema, 'bpId == $0', 2)).toBe(2);
    expect(count(PartTableSchema, 'bpId == $0', 2)).toBe(2);
    expect(count(AttachmentTableSchema)).toBe(4);
    expect(count(TicketLabelTableSchema, 'otcBpId == $0', 2)).toBe(1);
    expect(count(TaskLabelTableSchema, 'tctBpId == $0', 2)).toBe(1);
    expect(count(PartLabelTableSchema, 'optBpId == $0', 2)).toBe(1);
    expect(count(TaskFlowTableSchema, 'businessId == $0', 2)).toBe(1);
    expect(count(TaskRoleTableSchema)).toBe(2);
  });

  it('never reports a failure', () => {
    replaceLocalDatabase(null);
    expect(() => processes.delete(1)).not.toThrow();
  });
});

describe('storing business processes', () => {
  const repair = { id: 7, name: 'Repair', version: 2, displayOrder: 2, orgId: 99 };

  it('overwrites a stored one only with a higher version, keeping local id, server id and organisation', () => {
    processes.createBusinessProcess([repair]);
    const stored = processes.getBusinessProcessById(7)!;
    processes.createBusinessProcess([{ ...repair, name: 'Same version' }]);
    expect(processes.getBusinessProcessById(7)!.name).toBe('Repair');
    processes.createBusinessProcess([{ ...repair, version: 3, name: 'Renamed', orgId: 5 }]);
    expect(processes.getBusinessProcessById(7)).toMatchObject({
      id: stored.id,
      serverId: 7,
      orgId: stored.orgId,
      name: 'Renamed',
      version: 3,
    });
  });

  it('lists them in display order whatever order they came in', () => {
    processes.createBusinessProcess([
      { id: 1, displayOrder: 3 },
      { id: 2, displayOrder: 1 },
      { id: 3, displayOrder: 2 },
    ]);
    expect(
      processes
        .getAllBusinessProcess()!
        .toArray()
        .map((bp) => bp.serverId),
    ).toEqual([2, 3, 1]);
  });

  it('passes a failure on as "BP " and its cause', () => {
    replaceLocalDatabase(null);
    expect(() => processes.createBusinessProcess([repair])).toThrow(/^BP The local database/);
    expect(processes.getAllBusinessProcess()).toBeUndefined();
  });
});

describe('replacing the ticket attribute configuration', () => {
  const shown = (id: number, bpId: number) => ({ id, otcBpId: bpId, otcDisplayInMobile: true });

  it('keeps only the definitions shown on the phone and drops those stored before', () => {
    processes.save([shown(1, 1), shown(2, 2)]);
    processes.save([shown(3, 1), { ...shown(4, 1), otcDisplayInMobile: false }]);
    expect(ids(TicketLabelTableSchema)).toEqual([3]);
  });

  it('keeps the previous configuration when the answer lacks the list', () => {
    processes.save([shown(1, 1)]);
    processes.save(undefined);
    expect(count(TicketLabelTableSchema)).toBe(1);
    processes.save([]);
    expect(count(TicketLabelTableSchema)).toBe(0);
  });

  it('keeps the previous configuration when an insert fails, and says why', () => {
    processes.save([shown(1, 1)]);
    const create = database.create.bind(database);
    let inserts = 0;
    jest.spyOn(database, 'create').mockImplementation((schema, record) => {
      inserts += 1;
      if (inserts === 2) throw new Error('disk full');
      create(schema, record);
    });
    expect(() => processes.save([shown(2, 1), shown(3, 1)])).toThrow('TicketAttributedisk full');
    expect(ids(TicketLabelTableSchema)).toEqual([1]);
  });
});
