// Configured attribute definitions of calls, parts, status updates and customers, and the
// version of each configuration module last applied.

import { defineSchema } from '../engine/schema';
import { definitionColumns } from './attributeDefinition';
import { defineRowClass, same } from './rowClass';

export const TicketLabelTableSchema = defineSchema('vd_config_ticket', {
  id: 'id',
  ...definitionColumns('otc'),
  page: 'int',
  size: 'int',
  serverId: 'int',
  otcBpId: 'int',
  version: 'int',
}).indexedBy('otcBpId');

export const TicketLabelTable = defineRowClass({
  schema: TicketLabelTableSchema,
  getter: 'getTicketLabelObject',
  // The record's id is copied too; the insert replaces it.
  fill: { id: same() },
});

export const PartLabelTableSchema = defineSchema('vd_config_part', {
  id: 'id',
  ...definitionColumns('opt'),
  page: 'int',
  size: 'int',
  serverId: 'int',
  optBpId: 'int',
  optQuantity: 'int',
  version: 'int',
}).indexedBy('optBpId');

export const PartLabelTable = defineRowClass({
  schema: PartLabelTableSchema,
  getter: 'getPartLabelObject',
});

export const TaskLabelTableSchema = defineSchema('vd_config_task', {
  id: 'id',
  ...definitionColumns('tct', { afterOrgId: { tctTaskId: 'int' } }),
  page: 'int',
  size: 'int',
  serverId: 'int',
  tctBpId: 'int',
  version: 'int',
  tctAttachment: 'boolFalse',
  tctAttachmentMandatory: 'boolFalse',
}).indexedBy('tctBpId');

export const TaskLabelTable = defineRowClass({
  schema: TaskLabelTableSchema,
  getter: 'getTaskLabelObject',
  fill: { id: same() },
});

export const CustomerLabelTableSchema = defineSchema('vd_config_customer', {
  id: 'id',
  ...definitionColumns('occ'),
  version: 'int',
  serverId: 'int',
}).indexedBy('serverId');

export const CustomerLabelTable = defineRowClass({
  schema: CustomerLabelTableSchema,
  getter: 'getCustomerLabelObject',
});

export const ConfigSyncTableSchema = defineSchema('vd_config_sync', {
  id: 'id',
  apiName: 'text',
  version: 'int',
});

/** One configuration module; the getter gives `apiName` and `version` only (the insert adds `id`). */
export const ConfigSyncTable = defineRowClass({
  schema: ConfigSyncTableSchema,
  getter: 'getConfigObj',
  fill: { version: same() },
  keys: ['apiName', 'version'],
});
