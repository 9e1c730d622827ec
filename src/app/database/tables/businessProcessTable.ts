// The business processes (workflow types of service calls) and the dependent-data rules.

import { defineSchema } from '../engine/schema';
import { storedOrgId } from './storedRows';
import {
  computed,
  defineRowClass,
  emptyToFalse,
  emptyToNull,
  emptyToZero,
  notFilled,
  withDefault,
} from './rowClass';

export const BusinessProcessTableSchema = defineSchema('vd_business_process', {
  id: 'id',
  name: 'text',
  status: 'text',
  description: 'text',
  part: 'boolFalse',
  partLabel: 'text',
  displayOrder: 'int',
  autoSchedule: 'boolFalse',
  locationMandatory: 'boolFalse',
  duration: 'int',
  imageUrl: 'text',
  attachments: 'boolFalse',
  maxAttachments: 'int',
  autoClose: 'boolFalse',
  autoCloseDays: 'int',
  autoArchive: 'boolFalse',
  autoArchiveDay: 'int',
  serverId: 'int',
  version: 'int',
  orgId: 'int',
  vdSla: 'int',
  vdSlaStatus: 'boolFalse',
  ticketMode: 'text',
  sparePartType: 'text',
  auto: 'boolFalse',
}).indexedBy('serverId');

/**
 * Constructor: (business process record, organisation's server id). Without the second
 * argument the user service's `getOrgId` gives it (0 before an organisation is stored).
 */
export const BusinessProcessTable = defineRowClass({
  schema: BusinessProcessTableSchema,
  getter: 'getBusinessProcessObject',
  fill: {
    autoArchive: notFilled,
    orgId: computed((_record, args) => (args[0] === undefined ? storedOrgId() : args[0])),
    sparePartType: emptyToNull(),
    auto: emptyToFalse(),
  },
  omit: ['autoArchive'],
});

export const DependentDataTableSchema = defineSchema('vd_dependent_data', {
  id: 'id',
  module: 'text',
  level: 'text',
  bp: 'int',
  task: 'int',
  parentAtt: 'real0',
  childAtt: 'real0',
  parentAttribute: 'text',
  childAttribute: 'text',
  childValueType: 'text',
  parentValue: 'text',
  childValue: 'text',
  childDataSource: 'text',
  dependentType: 'boolFalse',
  workLocation: 'text',
  orgId: 'int',
  serverId: 'int',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  workLocationId: 'int',
}).indexedBy('serverId', 'module');

export const DependentDataTable = defineRowClass({
  schema: DependentDataTableSchema,
  getter: 'getDependentData',
  base: emptyToNull(),
  fill: {
    bp: emptyToZero(),
    task: emptyToZero(),
    parentAtt: emptyToZero(),
    childAtt: emptyToZero(),
    dependentType: emptyToFalse(),
    serverId: withDefault(0, 'id'),
    workLocationId: emptyToZero(),
  },
});
