// Queries of the punches, the raw position fixes and the location reports waiting to be sent.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { incrementId } from '../../ids';
import { localDatabase } from '../../localDatabase';
import {
  LocationTrackingTable,
  LocationTrackingTableSchema,
  PunchTable,
  PunchTableSchema,
  ServerLocationTable,
  ServerLocationTableSchema,
} from '../../tables';
import { caught } from './caught';

export type PunchRow = RowOf<typeof PunchTableSchema>;
export type LocationFixRow = RowOf<typeof LocationTrackingTableSchema>;
export type ServerLocationRow = RowOf<typeof ServerLocationTableSchema>;
type Keyed = Record<string, unknown> & { id: number };

const punches = () => localDatabase.objects(PunchTableSchema);
const newestFirst = () => punches().sorted('id', true);

export const PunchAttendanceRepository = {
  save(record: object): void {
    caught('Punch not saved: ', undefined, () =>
      localDatabase.create(PunchTableSchema, {
        ...new PunchTable(record).getPunchAttendance(),
        id: PunchAttendanceRepository.getIncrementId(),
      }),
    );
  },

  getIncrementId: (): number => incrementId(PunchTable.get()),
  getLocationIncrementId: (): number => incrementId(LocationTrackingTable.get()),
  getServerLocationIncrementId: (): number => incrementId(ServerLocationTable.get()),

  /** Every punch, newest first; the newest punch is its first row. */
  getLastPunchRecord(): Results<typeof PunchTableSchema> | undefined {
    return caught('Punches not read: ', undefined, newestFirst);
  },

  update(row: Keyed): void {
    caught('Punch not updated: ', undefined, () => localDatabase.upsert(PunchTableSchema, row));
  },

  getAllPunchInRecords(): PunchRow[] {
    return caught('Punch-ins not read: ', [], () =>
      newestFirst().filtered('atStatus == $0', 'IN').toArray(),
    );
  },

  getAllPunchOutRecords(): PunchRow[] {
    return caught('Punch-outs not read: ', [], () =>
      newestFirst().filtered('atStatus == $0', 'OUT').toArray(),
    );
  },

  getAllPunchRecords(): PunchRow[] | undefined {
    return caught('Punches not read: ', undefined, () => newestFirst().toArray());
  },

  saveLocationTracking(record: object): void {
    caught('Position fix not saved: ', undefined, () =>
      localDatabase.create(LocationTrackingTableSchema, {
        ...new LocationTrackingTable(record).getLocationTracking(),
        id: PunchAttendanceRepository.getLocationIncrementId(),
      }),
    );
  },

  saveServerLocation(record: object): void {
    caught('Location report not saved: ', undefined, () =>
      localDatabase.create(ServerLocationTableSchema, {
        ...new ServerLocationTable(record).getServerLocations(),
        id: PunchAttendanceRepository.getServerLocationIncrementId(),
      }),
    );
  },

  /**
   * Stores a report folded from `fixes` and deletes exactly those fixes, in one write
   * transaction: a fix arriving meanwhile stays for the next report, and no fix is counted twice.
   * True when both happened.
   */
  saveServerLocationForFixes(report: object, fixes: readonly { id?: unknown }[]): boolean {
    return caught('Location report not folded: ', false, () => {
      localDatabase.write(() => {
        localDatabase.create(ServerLocationTableSchema, {
          ...new ServerLocationTable(report).getServerLocations(),
          id: PunchAttendanceRepository.getServerLocationIncrementId(),
        });
        localDatabase.delete(LocationTrackingTableSchema, fixes);
      });
      return true;
    });
  },

  getDirtyLocations(): Results<typeof LocationTrackingTableSchema> | undefined {
    return caught('Position fixes not read: ', undefined, () =>
      localDatabase.objects(LocationTrackingTableSchema).filtered('isDirty == $0', true),
    );
  },

  getDirtyServerLocations(): Results<typeof ServerLocationTableSchema> | undefined {
    return caught('Location reports not read: ', undefined, () =>
      localDatabase.objects(ServerLocationTableSchema).filtered('isDirty == $0', true),
    );
  },

  deleteLocationRecord(row: { id?: unknown } | null | undefined): void {
    caught('Position fix not deleted: ', undefined, () =>
      localDatabase.delete(LocationTrackingTableSchema, row),
    );
  },

  updateLocationList(row: Keyed): void {
    caught('Location report not updated: ', undefined, () =>
      localDatabase.upsert(ServerLocationTableSchema, row),
    );
  },

  getRecordByPrimaryKey(id: unknown): PunchRow | undefined {
    return caught('Punch not read: ', undefined, () => punches().filtered('id == $0', id).first());
  },

  getAttendenceById(serverId: unknown): PunchRow[] | undefined {
    return caught('Punches not read: ', undefined, () =>
      punches().filtered('serverId == $0', serverId).toArray(),
    );
  },

  getAllDirtyPunchRecords(): PunchRow[] | undefined {
    return caught('Dirty punches not read: ', undefined, () =>
      punches().filtered('isDirty == $0', true).sorted('id').toArray(),
    );
  },
};
