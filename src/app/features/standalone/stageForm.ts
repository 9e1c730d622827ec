// What the stage form shows, the same on the engineer's phone and online: which view a stage's
// name opens, the Plug and Play Protocol answers and their checks, and how a stored activity is
// sent again. Answering "Yes" to plug and play and "No" to improvements closes the ticket, and
// then asks for the basic commissioning date, never a future one.
import type { Action } from '../../core/actionTypes';
import { getUTCTimeStampwithSec } from '../../core/dates';
import { isEmpty } from '../../core/emptiness';
import { stringComparison } from '../../core/utils';
import { hasServerId } from '../../database/ids';
import type { RyxActivityRow } from './services/ryxService';
import { createRyxTicketActivity, editRyxTicketActivity } from './standAloneActions';

export type StageView = 'plugAndPlay' | 'vrdc' | 'reason';

/** The Plug and Play Protocol answers, the VRDC issues, or (any other stage) a reason. */
export function stageView(name: string | null | undefined): StageView {
  if (stringComparison(name, 'Plug and Play Protocol')) return 'plugAndPlay';
  if (stringComparison(name, 'VRDC')) return 'vrdc';
  return 'reason';
}

/** A stored activity sent again: as an edit once the server has it, else as a creation. */
export const resendAction = (row: RyxActivityRow): Action<Record<string, unknown>> =>
  hasServerId(row.serverId)
    ? editRyxTicketActivity({ ...row })
    : createRyxTicketActivity({ ...row });

export interface PlugAndPlayForm {
  small_text_atrb1: string;
  small_text_atrb2: string;
  small_text_atrb3: string;
  small_text_atrb4: string;
  date_atrb1: number | null;
}

interface Answers {
  small_text_atrb3?: unknown;
  small_text_atrb4?: unknown;
}

/** "Yes" to the machine being plug and play and "No" to improvements: the ticket is done. */
export const closesTicket = (answers: Answers): boolean =>
  answers.small_text_atrb4 === 'Yes' && answers.small_text_atrb3 === 'No';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The answers of a stage record, empty where it has none. */
export function plugAndPlayAnswers(record: Record<string, unknown> | undefined): PlugAndPlayForm {
  const date = record?.date_atrb1;
  return {
    small_text_atrb1: text(record?.small_text_atrb1),
    small_text_atrb2: text(record?.small_text_atrb2),
    small_text_atrb3: text(record?.small_text_atrb3),
    small_text_atrb4: text(record?.small_text_atrb4),
    date_atrb1: typeof date === 'number' && date !== 0 ? date : null,
  };
}

/** The checks' messages, in the order shown; none when the answers may be sent. */
export function plugAndPlayMessages(form: PlugAndPlayForm, now = getUTCTimeStampwithSec()) {
  const messages: string[] = [];
  if (isEmpty(form.small_text_atrb3)) messages.push('Any Suggestion for improvement is mandatory');
  if (isEmpty(form.small_text_atrb4)) messages.push('Is Machine Plug & Play is mandatory');
  if (closesTicket(form)) {
    if (!form.date_atrb1) messages.push('Basic Commissioning date is mandatory');
    else if (form.date_atrb1 > now) messages.push('Future date should not accept ');
  }
  return messages;
}
