// Queries of the punches, the raw position fixes and the location reports waiting to be sent.

import type { Results } from '../../engine/results';
import type { RowOf } from '../../engine/schema';
import { localDatabase } from '../../localDatabase';
import {
  LocationTrackingTable,
  LocationTrackingTableSchema,
  PunchTable,
  PunchTableSchema,
  ServerLocationTable,
  ServerLocationTableSchema,
} from '../../tables';
import { tableRepository } from '../tableRepository';
import { caught, orLog } from './caught';

export type PunchRow = RowOf<typeof PunchTableSchema>;
export type LocationFixRow = RowOf<typeof LocationTrackingTableSchema>;
export type ServerLocationRow = RowOf<typeof ServerLocationTableSchema>;

const punches = tableRepository(PunchTable);
const fixes = tableRepository(LocationTrackingTable);
const reports = tableRepository(ServerLocationTable);
const newestFirst = () => punches.rows().sorted('id', true);

export const PunchAttendanceRepository = {
  save: orLog('Punch not saved: ', undefined, (record: object) => punches.insert(record)),
  getIncrementId: punches.nextId,
  getLocationIncrementId: fixes.nextId,
  getServerLocationIncrementId: reports.nextId,

  /** Every punch, newest first; the newest punch is its first row. */
  getLastPunchRecord(): Results<typeof PunchTableSchema> | undefined {
    return caught('Punches not read: ', undefined, newestFirst);
  },

  update: orLog('Punch not updated: ', undefined, punches.upsert),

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

  saveLocationTracking: orLog('Position fix not saved: ', undefined, (record: object) =>
    fixes.insert(record),
  ),
  saveServerLocation: orLog('Location report not saved: ', undefined, (record: object) =>
    reports.insert(record),
  ),

  /**
   * Stores a report folded from `fixes` and deletes exactly those fixes, in one write
   * transaction: a fix arriving meanwhile stays for the next report, and no fix is counted twice.
   * True when both happened.
   */
  saveServerLocationForFixes(report: object, folded: readonly { id?: unknown }[]): boolean {
    return caught('Location report not folded: ', false, () => {
      localDatabase.write(() => {
        reports.insert(report);
        fixes.deleteRows(folded);
      });
      return true;
    });
  },

  getDirtyLocations(): Results<typeof LocationTrackingTableSchema> | undefined {
    return caught('Position fixes not read: ', undefined, () => fixes.where({ isDirty: true }));
  },

  getDirtyServerLocations(): Results<typeof ServerLocationTableSchema> | undefined {
    return caught('Location reports not read: ', undefined, () => reports.where({ isDirty: true }));
  },

  deleteLocationRecord: orLog('Position fix not deleted: ', undefined, fixes.deleteRows),
  updateLocationList: orLog('Location report not updated: ', undefined, reports.upsert),
  getServerLocationByPrimaryKey: orLog(
    'Location report not read: ',
    undefined,
    reports.byPrimaryKey,
  ),
  getRecordByPrimaryKey: orLog('Punch not read: ', undefined, punches.byPrimaryKey),

  getAttendenceById: (serverId: unknown): PunchRow[] | undefined =>
    caught('Punches not read: ', undefined, () => punches.list({ serverId })),

  /** The punch whose selfie the picture is; the newest when names repeat. */
  getPunchByPicture: (name: unknown): PunchRow | undefined =>
    caught('Punch not read: ', undefined, () =>
      typeof name === 'string' && name !== ''
        ? punches.where({ atPunchImgUrl: name }).sorted('id', true).first()
        : undefined,
    ),

  getAllDirtyPunchRecords(): PunchRow[] | undefined {
    return caught('Dirty punches not read: ', undefined, () =>
      punches.where({ isDirty: true }).sorted('id').toArray(),
    );
  },
};
