// Position fixes of the location watch and the location reports folded from them; both tables
// have the same columns.

import { defineSchema } from '../engine/schema';
import {
  computed,
  defineRowClass,
  emptyToNull,
  emptyToZero,
  same,
  withDefault,
  type RowDeclaration,
} from './rowClass';

function locationSchema<N extends string>(name: N) {
  return defineSchema(name, {
    id: 'id',
    ltLocation: 'text',
    ltDistanceTravelled: 'real0',
    ltLocationTime: 'int',
    ltLongitude: 'real0',
    ltLatitude: 'real0',
    // Real, so an accuracy in metres divided by 100 (0.15) keeps its fraction.
    ltAccuracy: 'real',
    ltDeviceNo: 'text',
    ltCaptureMode: 'text',
    ltBatteryPercentage: 'int',
    ltDataConnected: 'boolFalse',
    ltType: 'int',
    ltCustomerName: 'text',
    serverId: 'int',
    userId: 'int',
    isDirty: 'boolFalse',
    version: 'int',
    createTime: 'int',
    updateTime: 'int',
    createdBy: 'text',
    updateBy: 'text',
    posting: 'boolFalse',
  }).indexedBy('isDirty');
}

type LocationSchema = ReturnType<typeof locationSchema>;

function roundedPercent(value: unknown): unknown {
  const percent = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof percent === 'number' && Number.isFinite(percent) ? Math.round(percent) : null;
}

const locationFill: RowDeclaration<LocationSchema, string>['fill'] = {
  id: emptyToNull(),
  // A missing distance counts as none travelled rather than refusing the fix.
  ltDistanceTravelled: emptyToZero(),
  ltLongitude: same(),
  ltLatitude: same(),
  ltAccuracy: same(),
  ltBatteryPercentage: computed((record) => roundedPercent(record.ltBatteryPercentage)),
  ltDataConnected: withDefault(false),
  serverId: withDefault(0, 'id'),
  userId: withDefault(0),
};

export const LocationTrackingTableSchema = locationSchema('vd_location_tracking');
export const ServerLocationTableSchema = locationSchema('vd_server_locations');

export const LocationTrackingTable = defineRowClass({
  schema: LocationTrackingTableSchema,
  getter: 'getLocationTracking',
  base: emptyToNull(),
  fill: locationFill,
});

export const ServerLocationTable = defineRowClass({
  schema: ServerLocationTableSchema,
  getter: 'getServerLocations',
  base: emptyToNull(),
  fill: locationFill,
});
