// The rules of a ticket's scheduling: the values shown, how the process's duration fills the
// ends, what must be given, and the appointment sent for the chosen assignee.
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';
import { UserServiceImplement } from '../../database/services/userService';
import type { TicketAppointmentDTO } from './managerActions';

export type TimeField = 'aptStart' | 'aptEnd' | 'start' | 'end';

export interface ScheduleValues {
  aptStart: number | null;
  aptEnd: number | null;
  start: number | null;
  end: number | null;
  assignee: string;
}

/** What the scheduling screen reads of a summary row. */
export interface ScheduledRow {
  bpId?: unknown;
  vt_user_name?: unknown;
  vt_schedule_start_time?: unknown;
  vt_schedule_end_time?: unknown;
  vt_appointment_start_time?: unknown;
  vt_appointment_end_time?: unknown;
}

const timeOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

export const EMPTY_SCHEDULE: ScheduleValues = {
  aptStart: null,
  aptEnd: null,
  start: null,
  end: null,
  assignee: '',
};

export function scheduleOf(row: ScheduledRow | undefined): ScheduleValues {
  if (!row) return EMPTY_SCHEDULE;
  return {
    aptStart: timeOf(row.vt_appointment_start_time),
    aptEnd: timeOf(row.vt_appointment_end_time),
    start: timeOf(row.vt_schedule_start_time),
    end: timeOf(row.vt_schedule_end_time),
    assignee: typeof row.vt_user_name === 'string' ? row.vt_user_name : '',
  };
}

/** The duration in whole minutes of the row's business process; 0 when none is stored. */
export function processDuration(bpId: unknown): number {
  const duration = Number(BusinessProcessServiceImplement.getBusinessProcessById(bpId)?.duration);
  return Number.isFinite(duration) ? duration : 0;
}

/**
 * A chosen time. The appointment start also starts the schedule and, when the process has a
 * duration, ends both that many minutes later.
 */
export function withTime(
  values: ScheduleValues,
  field: TimeField,
  time: number,
  duration: number,
): ScheduleValues {
  if (field !== 'aptStart') return { ...values, [field]: time };
  if (!duration) return { ...values, aptStart: time };
  const ends = time + duration * 60_000;
  return { ...values, aptStart: time, start: time, aptEnd: ends, end: ends };
}

const missingTime = (time: number | null) => time === null || time === 0;
const missingText = (text: string) => text === '' || text === ' ';

export const ASSIGNEE_MANDATORY = 'Assignee is Mandatory';

/** The messages of what is missing, in the form's order. */
export function missingMessages(values: ScheduleValues): string[] {
  return [
    missingTime(values.aptStart) && 'Appointment Start Date is Mandatory',
    missingTime(values.aptEnd) && 'Appointment End Date is Mandatory',
    missingTime(values.start) && 'Schedule Start Date is Mandatory',
    missingTime(values.end) && 'Schedule End Date is Mandatory',
    missingText(values.assignee) && ASSIGNEE_MANDATORY,
  ].filter((message): message is string => typeof message === 'string');
}

/** The names offered as assignees: the signed-in user and the stored subordinates. */
export function assigneeNames(): string[] {
  const users = UserServiceImplement.getAllUsers() ?? [];
  return [...users].flatMap((user) => (typeof user.usr_name === 'string' ? [user.usr_name] : []));
}

export type ScheduleOutcome =
  | { kind: 'refused'; messages: string[] }
  /** The assignee is no stored user: the field is emptied and said to be missing. */
  | { kind: 'unknownAssignee'; messages: string[] }
  | { kind: 'send'; appointment: TicketAppointmentDTO };

export function scheduleToSend(values: ScheduleValues, ticketId: number): ScheduleOutcome {
  const missing = missingMessages(values);
  if (missing.length > 0) return { kind: 'refused', messages: missing };
  const user = UserServiceImplement.getUserByName(values.assignee);
  if (!user || typeof user.usr_serverId !== 'number') {
    return { kind: 'unknownAssignee', messages: [ASSIGNEE_MANDATORY] };
  }
  return {
    kind: 'send',
    appointment: {
      startTime: values.start!,
      endTime: values.end!,
      aptStartTime: values.aptStart!,
      aptEndTime: values.aptEnd!,
      ticketId,
      assigneeId: user.usr_serverId,
      assigneeType: 'User',
    },
  };
}
