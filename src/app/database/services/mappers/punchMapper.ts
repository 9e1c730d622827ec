// Punch records to the punch-in and punch-out request bodies; values are copied unchanged.

import { pickFields, type FormRecord, type SourceRecord } from './fieldRules';

const PUNCH_FIELDS = [
  'id',
  'atPunchinLatitude',
  'atPunchinLongitude',
  'atStatus',
  'atActualPunchInTime',
  'atPunchinLocation',
  'atPunchoutLatitude',
  'atPunchoutLongitude',
  'atActualPunchOutTime',
  'atLastPunchType',
  'atPunchoutLocation',
  'atRemarks',
];

export const PUNCH_IN_DTO_FIELDS = [
  'id',
  'atPunchinLatitude',
  'atPunchinLongitude',
  'atActualPunchInTime',
  'atStatus',
  'atPunchinLocation',
  'atRemarks',
];

// No id of its own: the caller adds the server id of the matching punch-in.
export const PUNCH_OUT_DTO_FIELDS = [
  'atActualPunchOutTime',
  'atLastPunchType',
  'atPunchoutLocation',
  'atPunchoutLongitude',
  'atPunchoutLatitude',
  'atRemarks',
];

export class PunchDTOMapper {
  private values: FormRecord = {};

  setPunchDTO(record: SourceRecord): void {
    if (record === null || record === undefined) throw new Error('No punch to map');
    this.values = pickFields({ ...record }, PUNCH_FIELDS);
  }

  getPunchInDTO(): FormRecord {
    return pickFields(this.values, PUNCH_IN_DTO_FIELDS);
  }

  getPunchOutDTO(): FormRecord {
    return pickFields(this.values, PUNCH_OUT_DTO_FIELDS);
  }
}
