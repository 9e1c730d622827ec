import { BusinessProcessTable, DependentDataTable } from './businessProcessTable';
import {
  ConfigSyncTable,
  CustomerLabelTable,
  PartLabelTable,
  TaskLabelTable,
  TicketLabelTable,
} from './configTables';
import { TaskFlowTable, TaskRoleTable } from './taskFlowTables';

const definition = {
  id: 501,
  status: true,
  otcInternalName: 'vt_problem_desc',
  otcDisplayInMobile: true,
  otcMandatory: 'true',
  otcMaxLength: '40',
  otcBpId: 2,
  optInternalName: 'vtp_quantity',
  optBpId: 2,
  tctInternalName: 'small_text_atrb1',
  tctTaskId: 12,
  tctAttachment: true,
  occInternalName: 'vc_email',
};

describe('attribute definitions', () => {
  it.each([
    ['vd_config_ticket', () => new TicketLabelTable(definition).getTicketLabelObject(), 501],
    ['vd_config_part', () => new PartLabelTable(definition).getPartLabelObject(), undefined],
    ['vd_config_task', () => new TaskLabelTable(definition).getTaskLabelObject(), 501],
    [
      'vd_config_customer',
      () => new CustomerLabelTable(definition).getCustomerLabelObject(),
      undefined,
    ],
  ])('%s gives serverId from id and copies id only where the table does', (_t, build, id) => {
    const row = build() as Record<string, unknown>;
    expect(row.serverId).toBe(501);
    expect(row.id).toBe(id);
    expect(row.version).toBe(0);
    expect(row.status).toBe(true);
  });

  it('coerces form texts in definitions and fills the task-only columns', () => {
    const row = new TicketLabelTable(definition).getTicketLabelObject();
    expect(row).toMatchObject({ otcMandatory: true, otcMaxLength: 40, otcDisplayInWeb: undefined });
    expect(new TaskLabelTable(definition).getTaskLabelObject()).toMatchObject({
      tctTaskId: 12,
      tctAttachment: true,
      tctBpId: undefined,
    });
  });

  it('puts tctTaskId right behind tctOrgId', () => {
    expect(Object.keys(TaskLabelTable.schema.columns).slice(0, 4)).toEqual([
      'id',
      'tctOrgId',
      'tctTaskId',
      'status',
    ]);
  });

  it('gives a configuration module as apiName and version only', () => {
    expect(new ConfigSyncTable({ id: 4, apiName: 'TASK', version: 3 }).getConfigObj()).toEqual({
      apiName: 'TASK',
      version: 3,
    });
    expect(new ConfigSyncTable({ apiName: 'TASK' }).getConfigObj().version).toBeUndefined();
  });
});

describe('vd_business_process', () => {
  const bp = (record: object, orgId: unknown = 8) =>
    new BusinessProcessTable(record, orgId).getBusinessProcessObject();

  it('leaves autoArchive out of the getter and takes orgId from the organisation', () => {
    const row = bp({ id: 2, name: 'Repair', autoArchive: true, orgId: 99 });
    expect(row).not.toHaveProperty('autoArchive');
    expect(Object.keys(row)).toHaveLength(24);
    expect(row).toMatchObject({ serverId: 2, name: 'Repair', orgId: 8, version: 0 });
  });

  it.each([
    ['missing', {}, null, false],
    ['empty', { sparePartType: '', auto: '' }, null, false],
    ['given', { sparePartType: 'Part & Asset', auto: true }, 'Part & Asset', true],
  ])('normalises sparePartType and auto when %s', (_case, record, spare, auto) => {
    expect(bp(record)).toMatchObject({ sparePartType: spare, auto });
  });

  it('gives orgId 0 when no organisation is known', () => {
    expect(bp({}, 0).orgId).toBe(0);
  });
});

describe('vd_dependent_data', () => {
  it.each([
    ['empty parentAtt', { parentAtt: '' }, { parentAtt: 0 }],
    ['missing bp and task', {}, { bp: 0, task: 0, workLocationId: 0, serverId: 0 }],
    ['empty texts', { module: '', childValue: '' }, { module: null, childValue: null }],
    ['a rule', { id: 6, module: 'TICKET', bp: 2, parentValue: 'A' }, { serverId: 6, bp: 2 }],
    ['text dependentType', { dependentType: 'true' }, { dependentType: true }],
  ])('stores %s', (_case, record, expected) => {
    expect(new DependentDataTable(record).getDependentData()).toMatchObject(expected);
  });
});

describe('task flows and roles', () => {
  it('leaves id out of the task getter and keeps booleans at false when missing', () => {
    const row = new TaskFlowTable({
      id: 12,
      name: 'Closed',
      endStatus: true,
      nextTask: '12,15',
    }).getTaskFlowObject();
    expect(row).not.toHaveProperty('id');
    expect(Object.keys(row)).toHaveLength(41);
    expect(row).toMatchObject({ serverId: 12, endStatus: true, nextTask: '12,15', isDirty: false });
  });

  it('stores a null endStatus of a server task as false instead of refusing it', () => {
    expect(new TaskFlowTable({ endStatus: null }).getTaskFlowObject().endStatus).toBe(false);
  });

  it('returns the 15 role columns', () => {
    const row = new TaskRoleTable({
      id: 3,
      vdTaskId: 12,
      vdRoleName: 'Tech',
      status: true,
    }).getTaskRoleObject();
    expect(Object.keys(row)).toHaveLength(15);
    expect(row).toMatchObject({ serverId: 3, vdTaskId: 12, vdRoleName: 'Tech', status: true });
  });
});
