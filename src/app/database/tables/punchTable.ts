// One row for each punch-in and each punch-out of the signed-in user.

import { defineSchema } from '../engine/schema';
import { defineRowClass, emptyToNull, emptyToZero, same, withDefault } from './rowClass';

export const PunchTableSchema = defineSchema('vd_punch_attendance', {
  id: 'id',
  atProvider: 'text',
  atPunchinLocation: 'text',
  atPunchinLatitude: 'real0',
  atPunchinLongitude: 'real0',
  atStatus: 'text',
  atActualPunchInTime: 'int',
  atActualPunchOutTime: 'int',
  atLastPunchType: 'text',
  atPunchImgUrl: 'text',
  atPunchdeviation: 'real0',
  atPunchAttendanceType: 'text',
  atPunchInAttendanceId: 'int',
  atPunchoutLocation: 'text',
  atPunchoutLongitude: 'real0',
  atPunchoutLatitude: 'real0',
  atPunchCancellationReason: 'text',
  atPunchApprovedBy: 'text',
  atRemarks: 'text',
  atPunchUserId: 'int',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  posting: 'boolFalse',
  errorMessage: 'text',
  retryCount: 'int',
  status: 'text',
  punchInLocalId: 'int',
}).indexedBy('serverId', 'isDirty');

/** The getter leaves `id` out: the inserting repository adds it. */
export const PunchTable = defineRowClass({
  schema: PunchTableSchema,
  getter: 'getPunchAttendance',
  base: emptyToNull(),
  fill: {
    atPunchinLatitude: same(),
    atPunchinLongitude: same(),
    atPunchdeviation: withDefault(0),
    atPunchoutLongitude: withDefault(0),
    atPunchoutLatitude: withDefault(0),
    serverId: withDefault(0, 'id'),
    errorMessage: emptyToNull(),
    retryCount: emptyToZero(),
    punchInLocalId: emptyToZero(),
  },
  omit: ['id'],
});
