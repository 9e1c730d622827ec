import type { ObjectDatabase } from '../../../database/engine/database';
import {
  CompOffLeaveTableSchema,
  LeaveConfigTableSchema,
  UserLeaveHistoryTableSchema,
  UserLeaveTableSchema,
} from '../../../database/tables';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { LeaveConfigServiceImplement as config } from './leaveConfigService';
import { UserCompoServiceImplement as compoffs } from './userCompoService';
import { UserLeavesServiceImplement as leaves } from './userLeavesService';

let db: ObjectDatabase;

beforeEach(async () => {
  db = await useTestLocalDatabase();
});

const rows = (schema: typeof UserLeaveTableSchema | typeof CompOffLeaveTableSchema) =>
  db.objects(schema).sorted('id').toArray() as Record<string, unknown>[];

describe('leave request tables', () => {
  it.each([
    ['leave requests', UserLeaveTableSchema, leaves.save, leaves.getAllUserLeaves],
    [
      'leave history',
      UserLeaveHistoryTableSchema,
      leaves.saveHistoryLeave,
      leaves.getAllHistoryLeaves,
    ],
    ['comp-off requests', CompOffLeaveTableSchema, compoffs.save, compoffs.getAllCompoffLeaves],
  ] as const)(
    '%s: the first row gets id 1, the next the largest id plus one, whatever its server id',
    (_what, schema, save, all) => {
      expect(all()).toEqual([]);
      save({ id: 77, leaveName: 'Casual Leave' });
      expect(rows(schema)).toMatchObject([{ id: 1, serverId: 77, isDirty: false, version: 0 }]);
      db.write(() => db.create(schema, { id: 9, serverId: 3 }));
      save({ id: 2, isDirty: true, version: 4 });
      expect(all()!.map((r) => [r.id, r.serverId])).toEqual([
        [1, 77],
        [9, 3],
        [10, 2],
      ]);
    },
  );

  it('an update by a local id that no row has creates that row; one that exists keeps what it is not given', () => {
    leaves.save({ id: 40, ulStatus: 'Pending', ulReason: 'Wedding', leaveName: 'Casual Leave' });
    leaves.updateLeave({ id: 1, ulStatus: 'Approved' });
    leaves.updateLeave({ id: 5, serverId: 41, ulStatus: 'Pending' });
    expect(rows(UserLeaveTableSchema)).toMatchObject([
      { id: 1, serverId: 40, ulStatus: 'Approved', ulReason: 'Wedding' },
      { id: 5, serverId: 41, ulStatus: 'Pending' },
    ]);
    expect(leaves.getUserLeaveById(41)).toMatchObject({ id: 5 });
    expect(leaves.getUserLeaveById(null)).toBeUndefined();
  });

  it('counts history rows by leave name and status, 0 when none match', () => {
    for (const [id, leaveName, ulStatus] of [
      [1, 'Casual Leave', 'Approved'],
      [2, 'Casual Leave', 'Pending'],
      [3, 'Casual Leave', 'Approved'],
      [4, 'Sick Leave', 'Approved'],
    ] as const)
      leaves.saveHistoryLeave({ id, leaveName, ulStatus });
    expect(leaves.getAllHistoryByType('Casual Leave', 'Approved')).toBe(2);
    expect(leaves.getAllHistoryByType('Sick Leave', 'Approved')).toBe(1);
    expect(leaves.getAllHistoryByType('Comp Off', 'Approved')).toBe(0);
    expect(leaves.getAllUserLeaveByLeaveName('Casual Leave')).toEqual([]);
  });

  it('a failed read gives nothing, a failed count 0', async () => {
    // A database without the leave tables fails every query.
    await useTestLocalDatabase([]);
    expect(leaves.getAllUserLeaves()).toBeUndefined();
    expect(leaves.getAllHistoryByType('Casual Leave', 'Approved')).toBe(0);
    expect(() => leaves.save({ id: 1 })).not.toThrow();
  });
});

describe('leave configuration', () => {
  it('finds a leave type by name: the smaller local id of two equal names', () => {
    config.saveLeaveConfig({ id: 8, leaveName: 'Casual Leave', lomVersion: 1 });
    config.saveLeaveConfig({ id: 3, leaveName: 'Casual Leave', lomVersion: 1 });
    expect(config.getLeaveConfigByLeaveName('Casual Leave')).toMatchObject({ id: 1, serverId: 8 });
    expect(config.getLeaveConfigByLeaveName('Comp Off')).toBeUndefined();
    expect(config.getAllLeaveConfig()!.map((t) => t.serverId)).toEqual([8, 3]);
  });

  it('the older download adds only new leave types; the current one also takes a newer version', () => {
    config.saveLeaveConfig({ id: 1, leaveName: 'Casual Leave', lomLeaveCount: 10, lomVersion: 1 });
    const download = [
      { id: 1, leaveName: 'Casual Leave', lomLeaveCount: 12, lomVersion: 2 },
      { id: 2, leaveName: 'Comp Off', lomLeaveType: 'Comp Off', lomVersion: 1 },
    ];
    config.storeLeaveTypes(download, 'new-only');
    const counts = () =>
      (db.objects(LeaveConfigTableSchema).sorted('id').toArray() as Record<string, unknown>[]).map(
        (t) => [t.id, t.serverId, t.lomLeaveCount ?? null],
      );
    expect(counts()).toEqual([
      [1, 1, 10],
      [2, 2, null],
    ]);
    config.storeLeaveTypes(download, 'newer');
    expect(counts()).toEqual([
      [1, 1, 12],
      [2, 2, null],
    ]);
  });

  it('stores holidays and the leave year once', () => {
    config.storeNewHolidays([{ id: 5, lhHolidayName: 'Diwali' }]);
    config.storeNewHolidays([
      { id: 5, lhHolidayName: 'Deepavali' },
      { id: 6, lhHolidayName: 'Holi' },
    ]);
    expect(config.getAllHolidays()!.map((h) => h.lhHolidayName)).toEqual(['Diwali', 'Holi']);
    config.storeNewDuration({ id: 1, ldWeekStartDay: 'Monday' });
    config.storeNewDuration({ id: 1, ldWeekStartDay: 'Sunday' });
    expect(config.getLeaveDurationByKey()).toMatchObject({ serverId: 1, ldWeekStartDay: 'Monday' });
  });
});
