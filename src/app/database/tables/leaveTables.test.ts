import {
  CompOffLeaveTable,
  LeaveConfigTable,
  LeaveDurationTable,
  LeaveHolidayTable,
  UserLeaveHistoryTable,
  UserLeaveTable,
} from './leaveTables';

describe('leave tables', () => {
  it('keeps the history columns equal to the request columns', () => {
    expect(UserLeaveHistoryTable.schema.columns).toEqual(UserLeaveTable.schema.columns);
  });

  it('stores a request unchanged with the bookkeeping defaults', () => {
    const row = new UserLeaveTable({
      id: 44,
      ulStatus: 'Approved',
      ulLeaveCount: 2,
    }).getUserLeaveObject();
    expect(Object.keys(row)).toHaveLength(16);
    expect(row).toMatchObject({
      id: undefined,
      serverId: 44,
      ulStatus: 'Approved',
      version: 0,
      isDirty: false,
    });
    expect(new UserLeaveTable({}).getUserLeaveObject().ulStatus).toBeUndefined();
  });

  it('names the comp-off getter like the leave getter', () => {
    expect(Object.keys(new CompOffLeaveTable({ id: 2 }).getUserLeaveObject())).toHaveLength(15);
  });

  it('leaves a missing lomActive to the column default', () => {
    const row = new LeaveConfigTable({ id: 3, leaveName: 'Annual' }).getLeaveConfigObject();
    expect(row).toMatchObject({ serverId: 3, lomActive: undefined, leaveName: 'Annual' });
  });

  it.each([
    ['a holiday', () => new LeaveHolidayTable({ id: 31 }).getLeaveHolidayObject(), 7],
    ['a leave year', () => new LeaveDurationTable({ id: 31 }).getLeaveDurationObj(), 14],
  ])('takes id and serverId of %s from the record id', (_case, build, count) => {
    const row = build() as Record<string, unknown>;
    expect(row).toMatchObject({ id: 31, serverId: 31 });
    expect(Object.keys(row)).toHaveLength(count);
  });
});
