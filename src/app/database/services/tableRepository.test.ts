import fs from 'node:fs';
import path from 'node:path';

import type { ObjectDatabase } from '../engine/database';
import { Results } from '../engine/results';
import { openTestDatabase, useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import { ALL_SCHEMAS, InvoicePaymentTable } from '../tables';
import { tableRepository } from './tableRepository';
import { AssetServiceImplement as assets } from './assetService';
import { AttachmentServiceImplement as attachments } from './attachmentService';
import { BusinessProcessServiceImplement as processes } from './businessProcessService';
import { ConfigServiceImplement as versions } from './configService';
import { CustomerServiceImplement as customers } from './customerService';
import { DependentDataServiceImplement as dependent } from './dependentDataService';
import { PartServiceImplement as parts } from './partService';
import { PunchAttendanceServiceImpl as punches } from './punchAttendanceService';
import { TaskFlowServiceImplement as flows } from './taskFlowService';
import { TaskServiceImplement as taskDefinitions } from './taskService';
import { TicketActivityServiceImplement as activities } from './ticketActivityService';
import { TicketServiceImplement as tickets } from './ticketService';
import { UserServiceImplement as users } from './userService';

let db: ObjectDatabase;
let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => jest.restoreAllMocks());

type Operation = (...args: unknown[]) => unknown;

/** Every repository module of the application: the shared ones and each feature's. */
function repositoryFiles(): string[] {
  const app = path.resolve(__dirname, '../..');
  const shared = path.join(__dirname, 'repositories');
  const files = fs
    .readdirSync(shared)
    .filter((name) => /Repositor(y|ies)\.ts$/.test(name))
    .map((name) => path.join(shared, name));
  // A feature keeps its repositories in a `services` folder, at its top or in one of its parts.
  const inFolder = (folder: string): void => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const place = path.join(folder, entry.name);
      if (entry.isDirectory()) inFolder(place);
      else if (path.basename(folder) === 'services' && /Repository\.ts$/.test(entry.name))
        files.push(place);
    }
  };
  inFolder(path.join(app, 'features'));
  return files;
}

function operations(): [string, Operation][] {
  const out: [string, Operation][] = [];
  for (const file of repositoryFiles()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(file) as Record<string, unknown>;
    for (const [exported, value] of Object.entries(module)) {
      if (!value || typeof value !== 'object') continue;
      for (const [name, operation] of Object.entries(value)) {
        if (typeof operation === 'function') out.push([`${exported}.${name}`, operation]);
      }
    }
  }
  return out;
}

const MISTAKE = /has no column|Filter "|is not declared|no table/;

describe('every repository operation', () => {
  beforeEach(async () => {
    db = await useTestLocalDatabase();
  });

  it('runs on an empty database without naming a column the table lacks', () => {
    const all = operations();
    expect(all.length).toBeGreaterThan(150);
    const failures: string[] = [];
    for (const [name, operation] of all) {
      for (const args of [
        [1, 1, 1],
        ['x', 'x', 'x'],
      ]) {
        try {
          const result = operation(...args);
          if (result instanceof Results) result.toArray();
        } catch (error) {
          failures.push(`${name}: ${(error as Error).message}`);
        }
      }
    }
    expect(failures.filter((line) => MISTAKE.test(line))).toEqual([]);
    expect(logged.filter((line) => MISTAKE.test(line))).toEqual([]);
  });
});

/** Every table holds a row whose keys are all null and a row whose ids are all 7000. */
function seedTraps(): void {
  for (const schema of ALL_SCHEMAS) {
    const full: Record<string, unknown> = { id: 7000 };
    for (const [column, kind] of Object.entries(schema.columns)) {
      if (column === 'id') continue;
      full[column] =
        kind === 'text' ? '7000' : kind === 'bool' || kind === 'boolFalse' ? false : 7000;
    }
    db.create(schema, { id: 1 });
    db.create(schema, full);
  }
}

const everything = () => JSON.stringify(ALL_SCHEMAS.map((schema) => db.objects(schema).toArray()));

function isNothing(result: unknown): boolean {
  if (result === undefined || result === null || result === 0) return true;
  if (Array.isArray(result)) return result.length === 0;
  if (result instanceof Results) return result.length === 0;
  return typeof result === 'object' && Object.keys(result).length === 0;
}

const BAD_KEYS: unknown[] = [undefined, null, '', 'abc', '7000.9'];

/** Each operation by an id or key, given a bad key in the place of every key it takes. */
const BY_KEY: [string, (key: unknown) => unknown][] = [
  ['getTicketById', (k) => tickets.getTicketById(k)],
  ['getTicketByPrimaryKey', (k) => tickets.getTicketByPrimaryKey(k)],
  ['getTicketByServerId', (k) => tickets.getTicketByServerId(k)],
  ['getTicketByTicketServerId', (k) => tickets.getTicketByTicketServerId(k)],
  ['getAllTicketsByBpId', (k) => tickets.getAllTicketsByBpId(k)],
  ['getAllTicketAttriByBpId', (k) => tickets.getAllTicketAttriByBpId(k)],
  ['getAllTicketsByWorkflow', (k) => tickets.getAllTicketsByWorkflow(k)],
  ['getTicketsByBpIdAndCustomerId', (k) => tickets.getTicketsByBpIdAndCustomerId(k, k)],
  ['getTicketsByBpIdAndAssetId', (k) => tickets.getTicketsByBpIdAndAssetId(k, k)],
  ['deleteTickets', (k) => tickets.deleteTickets(k)],
  ['deleteTicketAttribute', (k) => tickets.deleteTicketAttribute(k)],
  ['deleteTicketbyserverId', (k) => tickets.deleteTicketbyserverId(k)],
  ['updateTicket', (k) => tickets.updateTicket({ id: k as number, vt_title: 'changed' })],
  ['getAllNextActionsByTicketId', (k) => activities.getAllNextActionsByTicketId(k)],
  ['getAllNextActionsByTicketNo', (k) => activities.getAllNextActionsByTicketNo(k)],
  ['getAllDirtyTicketActivitiesbyNo', (k) => activities.getAllDirtyTicketActivitiesbyNo(k)],
  ['deleteTicketActivity', (k) => activities.deleteTicketActivity(k)],
  ['deleteTicketActivityByTicketNo', (k) => activities.deleteTicketActivityByTicketNo(k)],
  ['getPreviousByTicketId', (k) => activities.getPreviousByTicketId(k)],
  ['getTaskByPrimaryKey', (k) => activities.getTaskByPrimaryKey(k)],
  ['getTaskByRandomNumber', (k) => activities.getTaskByRandomNumber(k)],
  ['activity update', (k) => activities.update({ id: k as number, vta_name: 'changed' })],
  ['getActivityForAnswer', (k) => activities.getActivityForAnswer({ id: k, randomNumber: k })],
  ['getAllPartsByTicketId', (k) => parts.getAllPartsByTicketId(k, k)],
  ['getAllPartAttributeByBpId', (k) => parts.getAllPartAttributeByBpId(k)],
  ['getPartById', (k) => parts.getPartById(k)],
  ['getPartByticketNo', (k) => parts.getPartByticketNo(k)],
  ['getPartForAnswer', (k) => parts.getPartForAnswer({ id: k, randomNumber: k })],
  ['deletePart', (k) => parts.deletePart(k)],
  ['deletePartByTicketNo', (k) => parts.deletePartByTicketNo(k)],
  ['deletePartAttr', (k) => parts.deletePartAttr(k)],
  ['updatePart', (k) => parts.updatePart({ id: k as number, partName: 'changed' })],
  ['getTicketAttachmentsById', (k) => attachments.getTicketAttachmentsById(k, k)],
  ['getTicketAttachmentsByTaskId', (k) => attachments.getTicketAttachmentsByTaskId(k, k, k)],
  ['getAttachmentByPrimaryKey', (k) => attachments.getAttachmentByPrimaryKey(k)],
  ['getAttachmentByFileName', (k) => attachments.getAttachmentByFileName(k)],
  ['getAttachmentByServerId', (k) => attachments.getAttachmentByServerId(k)],
  ['getAttachmentByCustomerId', (k) => attachments.getAttachmentByCustomerId(k)],
  ['getAttachmentsByRandomNumber', (k) => attachments.getAttachmentsByRandomNumber(k, k)],
  ['getAttachmentsByAssetId', (k) => attachments.getAttachmentsByAssetId(k, k)],
  ['getSignatureByRandomNumber', (k) => attachments.getSignatureByRandomNumber(k, k)],
  ['deleteBytckId', (k) => attachments.deleteBytckId(k)],
  ['deleteByRandomNumber', (k) => attachments.deleteByRandomNumber(k)],
  ['deleteAttachment', (k) => attachments.deleteAttachment({ id: k })],
  ['attachment update', (k) => attachments.update({ id: k as number, name: 'changed' })],
  ['getCustomerById', (k) => customers.getCustomerById(k)],
  ['getCustomerByCustId', (k) => customers.getCustomerByCustId(k)],
  ['getCustomerByCustomerId', (k) => customers.getCustomerByCustomerId(true, k)],
  ['getCustomerForAnswer', (k) => customers.getCustomerForAnswer({ id: k, vc_customer_id: k })],
  ['updateCustomer', (k) => customers.updateCustomer({ id: k as number, vc_first_name: 'x' })],
  ['getBusinessProcessById', (k) => processes.getBusinessProcessById(k)],
  ['business process delete', (k) => processes.delete(k)],
  ['getTaskFlowById', (k) => flows.getTaskFlowById(k)],
  ['getinitialTaskByBpId', (k) => flows.getinitialTaskByBpId(k)],
  ['getTaskRoleByTaskId', (k) => flows.getTaskRoleByTaskId(k)],
  ['deleteTaskFlows', (k) => flows.deleteTaskFlows(k)],
  ['getAllTaskAttriByIds', (k) => taskDefinitions.getAllTaskAttriByIds(k, k)],
  ['deleteTaskAttr', (k) => taskDefinitions.deleteTaskAttr(k)],
  ['getAssetById', (k) => assets.getAssetById(k)],
  ['getProductById', (k) => assets.getProductById(k)],
  ['getAllAssetsByTicketId', (k) => assets.getAllAssetsByTicketId(k)],
  ['getAllTicketsByAssetId', (k) => assets.getAllTicketsByAssetId(k)],
  ['getNextTaskById', (k) => assets.getNextTaskById(k, 'INSTALLED')],
  ['getRoleForTheTaskByIdAndType', (k) => assets.getRoleForTheTaskByIdAndType(k, k as string)],
  ['getAssetTaskByAssetIdandType', (k) => assets.getAssetTaskByAssetIdandType(k, k as string)],
  ['getAssetTaskconfigByname', (k) => assets.getAssetTaskconfigByname(k, k as string)],
  ['updateAsset', (k) => assets.updateAsset({ id: k as number })],
  ['getRecordByPrimaryKey', (k) => punches.getRecordByPrimaryKey(k)],
  ['getAttendenceById', (k) => punches.getAttendenceById(k)],
  ['deleteLocationRecord', (k) => punches.deleteLocationRecord({ id: k })],
  ['punch update', (k) => punches.update({ id: k as number, atStatus: 'OUT' })],
  ['getDependentDatabyBpId', (k) => dependent.getDependentDatabyBpId(k, k as string)],
  [
    'getDependentDatabyBpIdAndTaskId',
    (k) => dependent.getDependentDatabyBpIdAndTaskId(k, 'TASK', k),
  ],
  ['getapiName', (k) => versions.getapiName(k as string)],
  ['getUserByName', (k) => users.getUserByName(k)],
];

describe('a missing or broken id or key', () => {
  let seeded = '';
  const seedAgain = async () => {
    db = await openTestDatabase();
    replaceLocalDatabase(db);
    seedTraps();
    seeded = everything();
  };
  // One seeded database for the whole table; it is made again only after a case changed it.
  beforeAll(seedAgain);
  afterEach(async () => {
    if (everything() !== seeded) await seedAgain();
  });

  it.each(BY_KEY)('%s finds, changes and deletes nothing', (_name, operation) => {
    const found = BAD_KEYS.filter((key) => !isNothing(operation(key)));
    expect(found).toEqual([]);
    expect(everything()).toBe(seeded);
  });

  it('still lets a query that asks for rows without an id find them', () => {
    db.upsert(
      ALL_SCHEMAS.find((s) => s.name === 'vd_ticket')!,
      { id: 1, isDirty: true },
    );
    expect(tickets.getAllTicketsByDirty().map((ticket) => ticket.id)).toEqual([1]);
  });
});

describe('a new row', () => {
  beforeEach(async () => {
    db = await useTestLocalDatabase();
  });

  it('is built by the row class from the record and its extra arguments, and stored under the id it is given back', () => {
    const payments = tableRepository(InvoicePaymentTable);
    const record = { id: 81, ivpAmount: 40, ivpPaymentMode: 'Cash' };
    expect(payments.build(record, 'INV-1', 'Paid', 501)).toEqual(
      new InvoicePaymentTable(record, 'INV-1', 'Paid', 501).getInvoicePaymentObject(),
    );
    const first = payments.insert(record, 'INV-1', 'Paid', 501);
    const second = payments.insertRow(payments.build({ ivpAmount: 5 }, 'INV-1', 'Paid', 501));
    expect(second).toBe(first + 1);
    expect(payments.byPrimaryKey(first)).toMatchObject({
      serverId: 81,
      ivpAmount: 40,
      ivNumber: 'INV-1',
      ivInvoiceId: 501,
    });
    expect(payments.byPrimaryKey(second)).toMatchObject({ ivpAmount: 5, serverId: null });
  });

  it('is stored under an id the caller fixes, and an id a row holds or one that is not whole is refused', () => {
    const payments = tableRepository(InvoicePaymentTable);
    payments.insertAt(1, payments.build({ ivpAmount: 40 }, 'INV-1', 'Paid', 501));
    expect(payments.byPrimaryKey(1)).toMatchObject({ ivpAmount: 40, ivNumber: 'INV-1' });
    expect(() => payments.insertAt(1, { ivpAmount: 5 })).toThrow();
    expect(() => payments.insertAt(2.5, { ivpAmount: 5 })).toThrow(/whole-number id/);
    expect(payments.rows().toArray()).toHaveLength(1);
    expect(payments.insert({ ivpAmount: 7 }, 'INV-1', 'Paid', 501)).toBeGreaterThan(1);
  });
});

describe('the keys of many server ids', () => {
  beforeEach(async () => {
    db = await useTestLocalDatabase();
  });

  it('are those of each stored one, the first made of two, over more ids than one statement takes', () => {
    const payments = tableRepository(InvoicePaymentTable);
    const stored = Array.from({ length: 70 }, (_, n) => 1000 + 2 * n);
    for (const serverId of stored) payments.insert({ id: serverId, version: serverId % 3 });
    // A second row of one server id, made later.
    payments.insert({ id: 1000, version: 9 });
    payments.upsert({ id: 3, isDirty: true });
    const asked = [...stored, 1001, 1000, 1138, Number.NaN, 5000, 1002];
    const found = payments.keysByServerIds(asked);
    expect([...found.keys()].sort()).toEqual(stored);
    for (const serverId of stored) {
      expect(found.get(serverId)).toEqual(payments.keysByServerId(serverId));
    }
    expect(found.get(1000)).toEqual({ id: 1, serverId: 1000, version: 1000 % 3, isDirty: false });
    expect(found.get(1004)?.isDirty).toBe(true);
  });
});
