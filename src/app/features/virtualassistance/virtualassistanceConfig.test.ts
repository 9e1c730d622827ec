import { runSaga } from 'redux-saga';

import type { Route } from '../../../../server/types';
import { Types } from '../../core/actionTypes';
import { globals } from '../../core/globals';
import type { ObjectDatabase } from '../../database/engine/database';
import { VaLevelTableSchema, VaStaffTableSchema } from '../../database/tables';
import {
  expectVersion,
  resetConfigurationState,
} from '../../signin/configuration/configurationState';
import { withStandInServer } from '../../testing/standInServer';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { recordingDispatch } from '../../testing/workerHarness';
import { ValevelServiceImplement } from './services/valevelService';
import { VastaffServiceImplement } from './services/vastaffService';
import { downloadVirtualAssistanceConfig } from './virtualassistanceConfig';

const VIRTUAL = 'sync/v1.0/mobile/virtual-assistance/config';
let answer: unknown;
const served: Route = {
  method: 'GET',
  pattern: VIRTUAL,
  handle: () => ({ status: 200, body: answer }),
};
const server = withStandInServer({ routes: [served] });

let db: ObjectDatabase;
const rows = (schema: typeof VaLevelTableSchema | typeof VaStaffTableSchema) =>
  db.objects(schema).sorted('id').toArray() as Record<string, unknown>[];

const level = (id: number, name: string, version = 1) => ({
  id,
  orgId: 1,
  supportLevelName: name,
  comment: `${name} desk`,
  version,
});
const member = (id: number, vacLevel: number, userName: string, version = 1) => ({
  id,
  vacLevel,
  userName,
  version,
  vacWorkingHours: '09:00 AM TO 06:00 PM',
  vacContactCode: '+91',
  vacContactNumber: `98000001${id}`,
  vacSkypeId: '',
});

async function download(body: unknown): Promise<void> {
  answer = body;
  expectVersion(Types.NEW_VIRTUAL_CONFIG, { apiName: 'VIRTUAL_ASSISTANCE', version: 2 });
  await runSaga(
    { dispatch: recordingDispatch().dispatch },
    downloadVirtualAssistanceConfig,
  ).toPromise();
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  resetConfigurationState();
  db = await useTestLocalDatabase();
  globals.token = server.tokens.issue(102);
});

afterEach(() => {
  globals.token = null;
  jest.restoreAllMocks();
});

describe('the virtual-assistance download', () => {
  it('keeps the local ids of a repeat download and takes its values, also at a lower version', async () => {
    await download({
      virtualAssistanceLevels: [level(30, 'Help Desk', 5), level(10, 'Field', 5)],
      virtualAssistanceUsers: [member(7, 30, 'Anita', 5), member(8, 10, 'Ravi', 5)],
    });
    await download({
      virtualAssistanceLevels: [level(10, 'Field Experts', 2)],
      // Ravi moves to the help desk, with an older version than the stored one.
      virtualAssistanceUsers: [member(8, 30, 'Ravi Kumar', 1)],
    });

    expect(
      rows(VaLevelTableSchema).map(({ id, serverId, supportLevelName, version }) => [
        id,
        serverId,
        supportLevelName,
        version,
      ]),
    ).toEqual([
      [1, 30, 'Help Desk', 5],
      [2, 10, 'Field Experts', 2],
    ]);
    expect(
      rows(VaStaffTableSchema).map(({ id, serverId, vacLevel, userName, vacSkypeId }) => [
        id,
        serverId,
        vacLevel,
        userName,
        vacSkypeId,
      ]),
    ).toEqual([
      [1, 7, 30, 'Anita', null],
      [2, 8, 30, 'Ravi Kumar', null],
    ]);
  });

  it.each([
    ['without a staff list', { virtualAssistanceLevels: [level(10, 'Field Experts')] }],
    [
      'with an empty staff list',
      { virtualAssistanceLevels: [level(10, 'Field Experts')], virtualAssistanceUsers: [] },
    ],
  ])('changes no staff %s, and removes nothing the server left out', async (_case, body) => {
    await download({
      virtualAssistanceLevels: [level(30, 'Help Desk'), level(10, 'Field')],
      virtualAssistanceUsers: [member(7, 30, 'Anita'), member(8, 10, 'Ravi')],
    });
    const staffBefore = rows(VaStaffTableSchema);
    await download(body);

    expect(rows(VaStaffTableSchema)).toEqual(staffBefore);
    expect(rows(VaLevelTableSchema).map((row) => row.supportLevelName)).toEqual([
      'Help Desk',
      'Field Experts',
    ]);
  });
});

describe('an answer that lacks one of its lists', () => {
  it('stores the staff of an answer without a level list, and keeps the levels', async () => {
    await download({
      virtualAssistanceLevels: [level(30, 'Help Desk')],
      virtualAssistanceUsers: [member(7, 30, 'Anita')],
    });
    await download({ virtualAssistanceUsers: [member(7, 30, 'Anita Rao', 2)] });

    expect(rows(VaStaffTableSchema).map((row) => row.userName)).toEqual(['Anita Rao']);
    expect(rows(VaLevelTableSchema).map((row) => row.supportLevelName)).toEqual(['Help Desk']);
  });

  it('refuses an answer with neither list, storing nothing', async () => {
    await download({ message: 'nothing here' });
    expect(rows(VaStaffTableSchema)).toEqual([]);
    expect(rows(VaLevelTableSchema)).toEqual([]);
  });
});

describe('the grouped directory', () => {
  it('lists each level that has staff, in the order first stored, its header before its staff', () => {
    ValevelServiceImplement.saveVirtualAssistantLevel([
      level(30, 'Help Desk'),
      level(20, 'Nobody here'),
      level(10, 'Field'),
    ]);
    VastaffServiceImplement.saveVirtualAssistantStaff([
      member(8, 10, 'Ravi'),
      member(7, 30, 'Anita'),
      member(9, 99, 'Without a level'),
      member(6, 30, 'Meera'),
    ]);

    const items = ValevelServiceImplement.getVirtualAssistanceData()!;
    expect(items.map((item) => (item.header ? `# ${item.name}` : item.userName))).toEqual([
      '# Help Desk',
      'Anita',
      'Meera',
      '# Field',
      'Ravi',
    ]);
    expect(items[0]).toEqual({ name: 'Help Desk', comment: 'Help Desk desk', header: true });
    expect(items[1]).toMatchObject({ serverId: 7, vacLevel: 30, header: false });
  });

  it('is empty for empty tables', () => {
    expect(ValevelServiceImplement.getVirtualAssistanceData()).toEqual([]);
  });
});
