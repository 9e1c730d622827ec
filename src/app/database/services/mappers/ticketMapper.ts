// Any ticket record (creation form, stored row, server record) to the ticket form: the body of
// the new-ticket request and the fields every ticket row write carries.

import {
  applyFields,
  emptyNull,
  emptyZero,
  fieldNames,
  pickFields,
  slots,
  trueOrText,
  type FieldRule,
  type FieldTable,
  type FormRecord,
  type SourceRecord,
} from './fieldRules';

// Flags are "boolean, default false" columns: a server null or a form text must not reach them.
const flag: FieldRule = trueOrText;

const TICKET_FIELDS: FieldTable = [
  ['id', emptyNull],
  ['vc_customer_id', emptyNull],
  ['vc_org_fk', emptyNull],
  ['bpId', emptyNull],
  ['workLocationId', emptyNull],
  ['worklocation', emptyNull],
  ['taskId', emptyNull],
  ['vt_job_type', emptyNull],
  ['vt_user_fk', emptyNull],
  ['vdUser', emptyNull],
  ['vt_crew_fk', emptyNull],
  ['vt_ticket_no', emptyNull],
  ['vt_problem_desc', emptyNull],
  ['vt_special_instructions', emptyNull],
  ['vt_product_name', emptyNull],
  ['vt_model_name', emptyNull],
  ['vt_product_serial_no', emptyNull],
  ['vt_remarks', emptyNull],
  ['vt_product_warranty_type', emptyNull],
  ['vt_appointment_start_time', emptyNull],
  ['vt_appointment_end_time', emptyNull],
  ['vt_schedule_start_time', emptyNull],
  ['vt_schedule_end_time', emptyNull],
  ['vt_workflow_name', emptyNull],
  ['vt_worklocation_name', emptyNull],
  ['vt_user_name', emptyNull],
  ['vt_crew_name', emptyNull],
  ['vt_has_attachments', flag],
  ['vt_is_closed', flag],
  ['vt_customer_feedback', emptyNull],
  ['vt_otp', emptyNull],
  ['vt_version', emptyNull],
  ...slots('small_text_atrb', 1, 30, emptyNull),
  ...slots('large_text_atrb', 1, 10, emptyNull),
  ...slots('time_atrb', 1, 5, emptyNull),
  ...slots('date_atrb', 1, 5, emptyNull),
  ...slots('bool_atrb', 1, 5, trueOrText),
  ['latestTask', emptyNull],
  ['latestTaskId', emptyNull],
  ['startTime', emptyNull],
  ['endTime', emptyNull],
  ['appointmentDto', emptyNull],
  ['lastUpdated', emptyNull],
  ['workLocationName', emptyNull],
  ['endStatus', flag],
  ['vt_priority', emptyNull],
  ['assetId', emptyZero],
  ['internal_workflow', emptyNull],
  ['product_category', emptyNull],
  ['vt_distance', emptyZero],
];

export const TICKET_DTO_FIELDS = fieldNames(TICKET_FIELDS);

export class TicketDTOMapper {
  private values: FormRecord = {};

  /** A boolean unchanged; the text "true" gives true; anything else false. */
  readonly getBooleanValue = (value: unknown): boolean => trueOrText(value) === true;

  setTicketDTO(record: SourceRecord): void {
    this.values = applyFields(record, TICKET_FIELDS);
  }

  getTicketDTO(): FormRecord {
    return pickFields(this.values, TICKET_DTO_FIELDS);
  }
}
