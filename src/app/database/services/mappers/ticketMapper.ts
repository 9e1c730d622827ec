// Any ticket record (creation form, stored row, server record) to the ticket form: the body of
// the new-ticket request and the fields every ticket row write carries.

import { emptyToNull, emptyToZero } from '../../../core/emptiness';
import {
  applyFields,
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
  ['id', emptyToNull],
  ['vc_customer_id', emptyToNull],
  ['vc_org_fk', emptyToNull],
  ['bpId', emptyToNull],
  ['workLocationId', emptyToNull],
  ['worklocation', emptyToNull],
  ['taskId', emptyToNull],
  ['vt_job_type', emptyToNull],
  ['vt_user_fk', emptyToNull],
  ['vdUser', emptyToNull],
  ['vt_crew_fk', emptyToNull],
  ['vt_ticket_no', emptyToNull],
  ['vt_problem_desc', emptyToNull],
  ['vt_special_instructions', emptyToNull],
  ['vt_product_name', emptyToNull],
  ['vt_model_name', emptyToNull],
  ['vt_product_serial_no', emptyToNull],
  ['vt_remarks', emptyToNull],
  ['vt_product_warranty_type', emptyToNull],
  ['vt_appointment_start_time', emptyToNull],
  ['vt_appointment_end_time', emptyToNull],
  ['vt_schedule_start_time', emptyToNull],
  ['vt_schedule_end_time', emptyToNull],
  ['vt_workflow_name', emptyToNull],
  ['vt_worklocation_name', emptyToNull],
  ['vt_user_name', emptyToNull],
  ['vt_crew_name', emptyToNull],
  ['vt_has_attachments', flag],
  ['vt_is_closed', flag],
  ['vt_customer_feedback', emptyToNull],
  ['vt_otp', emptyToNull],
  ['vt_version', emptyToNull],
  ...slots('small_text_atrb', 1, 30, emptyToNull),
  ...slots('large_text_atrb', 1, 10, emptyToNull),
  ...slots('time_atrb', 1, 5, emptyToNull),
  ...slots('date_atrb', 1, 5, emptyToNull),
  ...slots('bool_atrb', 1, 5, trueOrText),
  ['latestTask', emptyToNull],
  ['latestTaskId', emptyToNull],
  ['startTime', emptyToNull],
  ['endTime', emptyToNull],
  ['appointmentDto', emptyToNull],
  ['lastUpdated', emptyToNull],
  ['workLocationName', emptyToNull],
  ['endStatus', flag],
  ['vt_priority', emptyToNull],
  ['assetId', emptyToZero],
  ['internal_workflow', emptyToNull],
  ['product_category', emptyToNull],
  ['vt_distance', emptyToZero],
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
