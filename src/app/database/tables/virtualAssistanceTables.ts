// The virtual-assistance directory: support levels and their staff.

import { defineSchema } from '../engine/schema';
import { defineRowClass, emptyToFalse, emptyToNull, same } from './rowClass';

const bookkeeping = {
  serverId: 'int',
  isDirty: 'boolFalse',
  version: 'int',
  createTime: 'int',
  updateTime: 'int',
  createdBy: 'text',
  updateBy: 'text',
  posting: 'boolFalse',
} as const;

export const VaLevelTableSchema = defineSchema('vd_virtual_assistance_level', {
  id: 'id',
  orgId: 'int',
  supportLevelName: 'text',
  comment: 'text',
  ...bookkeeping,
}).indexedBy('serverId');

export const VaLevelTable = defineRowClass({ schema: VaLevelTableSchema, getter: 'getvalObject' });

export const VaStaffTableSchema = defineSchema('vd_virtual_assistance_staff', {
  id: 'id',
  vacOrg: 'int',
  vacUser: 'int',
  vacLevel: 'int',
  vacComment: 'text',
  vacWorkingHours: 'text',
  vacSkypeId: 'text',
  vacWhatsappId: 'text',
  vacContactCode: 'text',
  vacContactNumber: 'text',
  vacLandLineNumber: 'text',
  vacScopeType: 'text',
  vacScopeOrg: 'boolFalse',
  vacPhoneType: 'text',
  vacAttributeOne: 'text',
  vacAttributeTwo: 'text',
  levelName: 'text',
  userName: 'text',
  ...bookkeeping,
}).indexedBy('serverId');

export const VaStaffTable = defineRowClass({
  schema: VaStaffTableSchema,
  getter: 'getVacStaffObj',
  base: emptyToNull(),
  fill: {
    vacOrg: same(),
    vacUser: same(),
    vacLevel: same(),
    vacScopeOrg: emptyToFalse(),
    vacPhoneType: same(),
    serverId: emptyToNull('id'),
  },
});
