import type { ObjectDatabase } from '../engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { replaceLocalDatabase } from '../localDatabase';
import { PunchAttendanceServiceImpl as attendance } from './punchAttendanceService';

let database: ObjectDatabase;

beforeEach(async () => {
  database = await useTestLocalDatabase();
});

describe('punches', () => {
  it('give nothing as the last punch while none is stored, and [] for the lists', () => {
    expect(attendance.getLastPunchRecord()).toBeUndefined();
    expect(attendance.getAllPunchInRecords()).toEqual([]);
  });

  it('take the newest stored punch as the last, whatever the punch times', () => {
    attendance.savePunch({ atStatus: 'IN', atPunchinTime: 5000, isDirty: true });
    attendance.savePunch({
      atStatus: 'OUT',
      atPunchinTime: 1000,
      punchInLocalId: 1,
      isDirty: true,
    });
    expect(attendance.getLastPunchRecord()!.atStatus).toBe('OUT');
    expect(attendance.getAllDirtyPunchRecords()!.map((p) => p.atStatus)).toEqual(['IN', 'OUT']);
    expect(attendance.getAllPunchOutRecords()).toHaveLength(1);
    expect(attendance.getAllPunchRecords()!.map((p) => p.id)).toEqual([2, 1]);
  });

  it('are written back by local id and found by the attendance server id', () => {
    attendance.savePunch({ atStatus: 'IN', isDirty: true });
    attendance.update({ id: 1, serverId: 300, isDirty: false });
    expect(attendance.getRecordByPrimaryKey(1)).toMatchObject({ serverId: 300, isDirty: false });
    expect(attendance.getAttendenceById(300)).toHaveLength(1);
    expect(attendance.getAllDirtyPunchRecords()).toEqual([]);
  });

  it('give the stated fallbacks when the database fails', () => {
    replaceLocalDatabase(null);
    expect(attendance.getLastPunchRecord()).toBeUndefined();
    expect(attendance.getAllPunchInRecords()).toEqual([]);
    expect(attendance.getAllDirtyPunchRecords()).toBeUndefined();
    expect(() => attendance.savePunch({ atStatus: 'IN' })).not.toThrow();
  });
});

describe('folding position fixes into a report', () => {
  it('deletes exactly the fixes it folded; one arriving meanwhile waits for the next report', () => {
    [10, 20].forEach((d) =>
      attendance.saveLocationTracking({ ltDistanceTravelled: d, isDirty: true }),
    );
    const fixes = attendance.getDirtyLocations()!.toArray();
    attendance.saveLocationTracking({ ltDistanceTravelled: 5, isDirty: true }); // arrives meanwhile
    const distance = fixes.reduce((sum, fix) => sum + Number(fix.ltDistanceTravelled), 0);
    expect(
      attendance.saveServerLocationForFixes(
        { ltDistanceTravelled: distance, isDirty: true },
        fixes,
      ),
    ).toBe(true);
    expect(
      attendance
        .getDirtyLocations()!
        .toArray()
        .map((f) => f.ltDistanceTravelled),
    ).toEqual([5]);
    expect(
      attendance
        .getDirtyServerLocations()!
        .toArray()
        .map((r) => r.ltDistanceTravelled),
    ).toEqual([30]);
  });

  it('keeps every fix when the report cannot be stored', () => {
    attendance.saveLocationTracking({ ltDistanceTravelled: 10, isDirty: true });
    const fixes = attendance.getDirtyLocations()!.toArray();
    jest.spyOn(database, 'create').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    expect(attendance.saveServerLocationForFixes({ ltDistanceTravelled: 10 }, fixes)).toBe(false);
    expect(attendance.getDirtyLocations()).toHaveLength(1);
    expect(attendance.getDirtyServerLocations()).toHaveLength(0);
  });

  it('deletes nothing for a fix that is not stored', () => {
    attendance.saveLocationTracking({ isDirty: true });
    attendance.deleteLocationRecord({ id: 99 });
    expect(attendance.getDirtyLocations()).toHaveLength(1);
  });
});
