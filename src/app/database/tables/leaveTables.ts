// The signed-in user's leave and comp-off requests and the organisation's leave rules, stored as
// the server returns them (no normalisers; nothing here is made on the phone).

import { defineSchema } from '../engine/schema';
import { defineRowClass, same } from './rowClass';

const leaveRequestColumns = {
  id: 'id',
  ulUser: 'int',
  ulOrg: 'int',
  ulOrgLeave: 'int',
  ulLeaveCount: 'int',
  ulYear: 'int',
  ulLeaveStartDate: 'int',
  ulLeaveEndDate: 'int',
  ulStatus: 'text',
  ulReason: 'text',
  ulRejectedReason: 'text',
  userName: 'text',
  leaveName: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
} as const;

export const UserLeaveTableSchema = defineSchema('vd_user_leave', leaveRequestColumns);

export const UserLeaveTable = defineRowClass({
  schema: UserLeaveTableSchema,
  getter: 'getUserLeaveObject',
});

export const UserLeaveHistoryTableSchema = defineSchema(
  'vd_user_leave_history',
  leaveRequestColumns,
);

export const UserLeaveHistoryTable = defineRowClass({
  schema: UserLeaveHistoryTableSchema,
  getter: 'getUserLeaveHistoryObject',
});

export const CompOffLeaveTableSchema = defineSchema('vd_user_compoff_leave', {
  id: 'id',
  lcpUser: 'int',
  lcpOrg: 'int',
  lcpOrgLeave: 'int',
  lcpLeaveCount: 'int',
  lcpYear: 'int',
  lcpStartDate: 'int',
  lcpEndDate: 'int',
  lcpStatus: 'text',
  lcpReason: 'text',
  userName: 'text',
  leaveName: 'text',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
});

export const CompOffLeaveTable = defineRowClass({
  schema: CompOffLeaveTableSchema,
  getter: 'getUserLeaveObject',
});

export const LeaveConfigTableSchema = defineSchema('vd_user_leave_config', {
  id: 'id',
  lomLeaveCount: 'int',
  lomYear: 'int',
  lomLeavePerMonth: 'int',
  lomLeaveStartTime: 'int',
  lomLeaveEndTime: 'int',
  lomLeaveType: 'text',
  lomActive: 'boolFalse',
  lomPermanent: 'boolFalse',
  lomProbation: 'boolFalse',
  lomTemporary: 'boolFalse',
  lomContract: 'boolFalse',
  lomVersion: 'int',
  lomLeave: 'int',
  lomOrg: 'int',
  leaveName: 'text',
  serverId: 'int',
}).indexedBy('serverId');

export const LeaveConfigTable = defineRowClass({
  schema: LeaveConfigTableSchema,
  getter: 'getLeaveConfigObject',
});

export const LeaveDurationTableSchema = defineSchema('vd_user_leave_duration', {
  id: 'id',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  userName: 'text',
  userId: 'text',
  ldLeaveStartMonth: 'text',
  ldLeaveEndMonth: 'text',
  ldWeekStartDay: 'text',
  ldWeekEndDay: 'text',
  ldOrg: 'int',
  ldVersion: 'int',
  serverId: 'int',
}).indexedBy('serverId');

export const LeaveDurationTable = defineRowClass({
  schema: LeaveDurationTableSchema,
  getter: 'getLeaveDurationObj',
  conventions: false,
  fill: { id: same(), serverId: same('id') },
});

export const LeaveHolidayTableSchema = defineSchema('vd_user_leave_holidays', {
  id: 'id',
  lhHolidayDate: 'int',
  lhHolidayName: 'text',
  lhHolidayDesc: 'text',
  lhWorkLocation: 'int',
  lhOrg: 'int',
  serverId: 'int',
}).indexedBy('serverId');

export const LeaveHolidayTable = defineRowClass({
  schema: LeaveHolidayTableSchema,
  getter: 'getLeaveHolidayObject',
  fill: { id: same() },
});
