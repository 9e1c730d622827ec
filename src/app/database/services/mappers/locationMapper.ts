// Position fixes to the location form: the fields of new location rows and the location report.

import { pickFields, type FormRecord, type SourceRecord } from './fieldRules';

export const LOCATION_DTO_FIELDS = [
  'id',
  'ltLongitude',
  'ltLatitude',
  'ltLocation',
  'ltAccuracy',
  'ltDeviceNo',
  'ltCaptureMode',
  'ltDistanceTravelled',
  'ltBatteryPercentage',
  'ltDataConnected',
  'ltLocationTime',
  'userId',
  'serverId',
  'isDirty',
  'version',
  'createTime',
  'updateTime',
  'createdBy',
  'updateBy',
  'posting',
];

export class LocationDTOMapper {
  private values: FormRecord = {};

  setLocationDTO(point: SourceRecord): void {
    if (point === null || point === undefined) throw new Error('No location to map');
    this.values = pickFields({ ...point }, LOCATION_DTO_FIELDS);
  }

  getLocationDTO(): FormRecord {
    return pickFields(this.values, LOCATION_DTO_FIELDS);
  }
}
