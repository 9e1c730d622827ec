// The rules of the effort and overtime forms: the choices offered, the checks of "Save" and the
// entry sent. One form, two key sets.
import { calendarDate } from '../../core/dates';
import type { OverTimeDTO, TimeSheetDTO } from './timesheetActions';

export type EffortKind = 'timesheet' | 'overtime';

export interface Project {
  id: number;
  tspProjectName: string;
}

export interface Activity {
  id: number;
  tpdActivityName: string;
}

export interface EffortValues {
  project?: Project;
  activity?: Activity;
  hours: string;
  minutes: string;
  /** The chosen day as a time in milliseconds; 0 while none is chosen. */
  date: number;
  /** Null until the field is first edited. */
  remarks: string | null;
}

const twoDigits = (count: number) =>
  Array.from({ length: count }, (_, n) => String(n).padStart(2, '0'));

export const HOURS = twoDigits(13);
// Every minute of the hour can be recorded.
export const MINUTES = twoDigits(60);

export const FORMS = {
  timesheet: { title: 'Add New Effort', remarksLabel: ' Description ' },
  overtime: { title: 'Add New Over Time', remarksLabel: 'OT Comments' },
} as const;

/** The messages of the checks that fail, in the order the form shows them. */
export function missingFields(values: EffortValues): string[] {
  const messages: string[] = [];
  if (!values.project) messages.push('Project Name is mandatory');
  if (!values.activity) messages.push('Activity Name is mandatory');
  if (!values.date) messages.push('Date is mandatory');
  if (!values.hours) messages.push('Hours is mandatory');
  if (!values.minutes) messages.push('Minutes is mandatory');
  return messages;
}

/** The entry to send, keys in the server's order; only for values that pass the checks. */
export function entryOf(
  kind: EffortKind,
  values: EffortValues,
  user: unknown,
): TimeSheetDTO | OverTimeDTO {
  const project = values.project!.id;
  const activity = values.activity!.id;
  const date = calendarDate(values.date);
  if (kind === 'timesheet') {
    return {
      tsProject: project,
      tsUser: user,
      tsActivity: activity,
      tsEffortHours: values.hours,
      tsEffortMinutes: values.minutes,
      tsDate: date,
      tsUserRemarks: values.remarks,
    };
  }
  return {
    otProject: project,
    otUser: user,
    otActivity: activity,
    otEffortHours: values.hours,
    otEffortMinutes: values.minutes,
    otDate: date,
    otUserRemarks: values.remarks,
  };
}

/** A non-empty list answer, else nothing (an empty or unreadable answer changes nothing). */
export function heldList<T>(answer: unknown, isEntry: (entry: any) => boolean): T[] | undefined {
  return Array.isArray(answer) && answer.length > 0 && answer.every(isEntry)
    ? (answer as T[])
    : undefined;
}

export const isProject = (p: any): boolean =>
  !!p &&
  typeof p === 'object' &&
  Number.isSafeInteger(p.id) &&
  typeof p.tspProjectName === 'string';
export const isActivity = (a: any): boolean =>
  !!a &&
  typeof a === 'object' &&
  Number.isSafeInteger(a.id) &&
  typeof a.tpdActivityName === 'string';
