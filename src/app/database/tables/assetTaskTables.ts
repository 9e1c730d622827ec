// Ticket-asset links, the asset tasks that can be performed (with their roles), and the asset
// tasks performed on the phone.

import { defineSchema } from '../engine/schema';
import {
  argument,
  defineRowClass,
  emptyToFalse,
  emptyToNull,
  emptyToZero,
  withDefault,
} from './rowClass';

export const AssetTicketTableSchema = defineSchema('vd_asset_Tickets', {
  id: 'id',
  ticketId: 'int',
  assetId: 'int',
}).indexedBy('ticketId', 'assetId');

const AssetTicketRow = defineRowClass({
  schema: AssetTicketTableSchema,
  getter: 'getAssetTickets',
  fill: { ticketId: emptyToZero(), assetId: emptyToZero() },
});

/** Constructor: (ticket server id, asset server id), two plain values rather than a record. */
export class AssetTicketTable extends AssetTicketRow {
  constructor(ticketId: unknown, assetId: unknown) {
    super({ ticketId, assetId });
  }
}

export const AssetTaskConfigTableSchema = defineSchema('vd_asset_Task_Config', {
  id: 'id',
  taskName: 'text',
  Description: 'text',
  subTaskName: 'text',
  nextTask: 'text',
  nextTaskName: 'text',
  Status: 'boolFalse',
  serverId: 'int',
  type: 'text',
  version: 'int',
}).indexedBy('serverId');

/** Constructor: (record, type "INSTALLED" or "REPLACED"). */
export const AssetTaskConfigTable = defineRowClass({
  schema: AssetTaskConfigTableSchema,
  getter: 'getAssetTaskConfigObject',
  base: emptyToNull(),
  fill: {
    Status: emptyToFalse(),
    serverId: withDefault(0, 'id'),
    type: argument(2),
  },
});

export const AssetTaskRoleTableSchema = defineSchema('vd_asset_task_role', {
  id: 'id',
  vdRoleName: 'text',
  vdTaskName: 'text',
  vdTaskId: 'int',
  vdRoleId: 'int',
  serverId: 'int',
  type: 'text',
  status: 'boolFalse',
}).indexedBy('serverId', 'vdTaskId');

/** Constructor: (record, type of the task configuration). */
export const AssetTaskRoleTable = defineRowClass({
  schema: AssetTaskRoleTableSchema,
  getter: 'getAssetTaskRoleObject',
  base: emptyToNull(),
  fill: {
    vdTaskId: emptyToZero(),
    vdRoleId: emptyToZero(),
    serverId: withDefault(0, 'id'),
    type: argument(2),
    status: emptyToFalse(),
  },
});

export const AssetTaskTableSchema = defineSchema('vd_asset_Task', {
  id: 'id',
  taskName: 'text',
  subTaskName: 'text',
  vdAsset: 'int',
  isDirty: 'boolFalse',
  serverId: 'int',
  type: 'text',
  errorMessage: 'text',
  retryCount: 'int',
  // The configuration's server id, kept so that a task sent again still names its configuration.
  taskId: 'int',
}).indexedBy('isDirty', 'vdAsset');

/** Constructor: (record, type). The server id comes from the record's `serverId`, not `id`. */
export const AssetTaskTable = defineRowClass({
  schema: AssetTaskTableSchema,
  getter: 'getAssetTaskObject',
  base: emptyToNull(),
  fill: {
    vdAsset: emptyToZero(),
    isDirty: emptyToFalse(),
    serverId: withDefault(0),
    type: argument(2),
    retryCount: emptyToZero(),
    taskId: emptyToNull(),
  },
});
