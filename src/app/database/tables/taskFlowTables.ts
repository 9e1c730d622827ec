// The tasks (statuses) of each business process's workflow and the roles allowed to perform them.

import { defineSchema } from '../engine/schema';
import { defineRowClass } from './rowClass';

export const TaskFlowTableSchema = defineSchema('vd_task_flow', {
  id: 'id',
  attachmentMandatory: 'boolFalse',
  businessId: 'int',
  cameraAttachment: 'boolFalse',
  color: 'text',
  complaintStatus: 'boolFalse',
  description: 'text',
  displayName: 'text',
  endStatus: 'boolFalse',
  geofence: 'boolFalse',
  geofenceRadius: 'int',
  geofenceType: 'text',
  integrationLabel: 'text',
  locationMandatory: 'boolFalse',
  minAttachment: 'int',
  name: 'text',
  nextTask: 'text',
  otpDestination: 'text',
  otpGenerate: 'boolFalse',
  otpTemplate: 'text',
  otpVerify: 'boolFalse',
  page: 'int',
  punchin: 'boolFalse',
  removeSchedule: 'boolFalse',
  showPart: 'boolFalse',
  signature: 'boolFalse',
  size: 'int',
  status: 'boolFalse',
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  posting: 'boolFalse',
  enableSignature: 'boolFalse',
  isIntegration: 'boolFalse',
  signatureNotMandatory: 'boolFalse',
  distanceStart: 'boolFalse',
  distanceEnd: 'boolFalse',
  distanceTotal: 'boolFalse',
}).indexedBy('serverId', 'businessId');

/** The getter leaves `id` out: the insert adds it. */
export const TaskFlowTable = defineRowClass({
  schema: TaskFlowTableSchema,
  getter: 'getTaskFlowObject',
  omit: ['id'],
});

export const TaskRoleTableSchema = defineSchema('vd_task_role', {
  id: 'id',
  vdRoleId: 'int',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  vdTaskId: 'int',
  serverId: 'int',
  vdTaskName: 'text',
  vdRoleName: 'text',
  createdBy: 'text',
  updateBy: 'text',
  status: 'boolFalse',
  delete: 'boolFalse',
  isDirty: 'boolFalse',
  posting: 'boolFalse',
}).indexedBy('serverId', 'vdTaskId');

/** Constructor: an element of a task record's `vdBusinessTaskRoles`. */
export const TaskRoleTable = defineRowClass({
  schema: TaskRoleTableSchema,
  getter: 'getTaskRoleObject',
});
