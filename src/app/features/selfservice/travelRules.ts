// The rules of the travel request screens: the list's status filter, the form's values from a
// request, what must be filled, the record sent and which action a request offers.
import { calendarDate, dayStart } from '../../core/dates';
import type { TravelFilter, TravelRequestDTO } from './hrApi';

export const TRAVEL_PERMISSION = 'view.travel.request';
export const TRAVEL_ROWS = 10;

/** The travel modes as one choice text. */
export const TRAVEL_MODES = 'Bus,Train,Car,Auto';

export type TravelMode = 'SAVE' | 'UPDATE';

// "Accepted" is what the user reads; the server calls it "Approved".
export const TRAVEL_FILTERS: readonly { name: string; body: TravelFilter }[] = [
  { name: 'Pending', body: { approvalStatus: 'Pending' } },
  { name: 'Accepted', body: { approvalStatus: 'Approved' } },
  { name: 'Rejected', body: { approvalStatus: 'Rejected' } },
  { name: 'All', body: {} },
];

/**
 * A request's date as milliseconds: the server may send a time or a "YYYY-MM-DD" day, which is
 * read as the start of that day on the phone; 0 when there is none.
 */
export function heldDay(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return dayStart(value) ?? 0;
}

export interface TravelValues {
  reason: string;
  mode: string;
  /** Milliseconds; 0 while none is picked. */
  departure: number;
  arrival: number;
  departureCity: string;
  arrivalCity: string;
  /** Null when an edited request had none and the field was not touched. */
  advance: string | null;
  requestId: string;
}

export const emptyTravel: TravelValues = {
  reason: '',
  mode: '',
  departure: 0,
  arrival: 0,
  departureCity: '',
  arrivalCity: '',
  advance: '',
  requestId: '',
};

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The form's values from a request being edited. */
export function valuesOf(request: TravelRequestDTO | undefined): TravelValues {
  if (!request) return emptyTravel;
  return {
    reason: text(request.travelReason),
    mode: text(request.travelMode),
    departure: heldDay(request.departureDate),
    arrival: heldDay(request.arrivalDate),
    departureCity: text(request.departureCity),
    arrivalCity: text(request.arrivalCity),
    advance:
      request.advance === null || request.advance === undefined ? null : String(request.advance),
    requestId: text(request.requestId),
  };
}

/** The messages of what is missing, in the form's order; a text of blanks counts as filled. */
export function missingMessages(values: TravelValues): string[] {
  const messages: string[] = [];
  if (values.reason === '') messages.push('Travel Reason is Mandatory');
  if (values.mode === '') messages.push('Travel Mode is Mandatory');
  if (!values.departure) messages.push('Departure Date is Mandatory');
  if (!values.arrival) messages.push('Arrival Date is Mandatory');
  if (values.departureCity === '') messages.push('Departure City is Mandatory');
  if (values.arrivalCity === '') messages.push('Arrival City is Mandatory');
  return messages;
}

/** The request sent: a new one with an empty number, an edit with its own id and number. */
export function travelRecord(
  mode: TravelMode,
  values: TravelValues,
  request?: TravelRequestDTO,
): TravelRequestDTO {
  const fields = {
    travelReason: values.reason,
    travelMode: values.mode,
    departureDate: calendarDate(values.departure),
    arrivalDate: calendarDate(values.arrival),
    departureCity: values.departureCity,
    arrivalCity: values.arrivalCity,
    advance: values.advance,
  };
  return mode === 'SAVE'
    ? { requestId: '', ...fields }
    : { id: request?.id, requestId: request?.requestId, ...fields };
}

/** The header's action: "Save" for a new request, "Update" only while it is pending. */
export function travelControl(mode: TravelMode, status: unknown): 'Save' | 'Update' | null {
  if (mode === 'SAVE') return 'Save';
  return status === 'Pending' ? 'Update' : null;
}
