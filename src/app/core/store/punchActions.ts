import { Types, type Action } from '../actionTypes';

/** The position that the map screen picked for the next punch. */
export interface PunchRecord {
  lati: number;
  longi: number;
  locationName: string;
  isPunchInDialog: boolean;
}

/** A punch send: the body the server sees, and beside it the local row the answer belongs to. */
export interface PunchAction extends Action<Record<string, unknown>> {
  meta?: { localId?: number };
}

export const getPunchInData = (record: PunchRecord): Action => ({
  type: Types.GET_PUNCH_IN_DATA,
  payload: record,
});
export const resetPunchIn = (): Action => ({ type: Types.RESET_PUNCHIN });

const punchSend = (type: string, body: Record<string, unknown>, localId?: number): PunchAction =>
  localId === undefined ? { type, payload: body } : { type, payload: body, meta: { localId } };

export const punchIN = (body: Record<string, unknown>, localId?: number): PunchAction =>
  punchSend(Types.PUNCH_IN, body, localId);
export const punchOUT = (body: Record<string, unknown>, localId?: number): PunchAction =>
  punchSend(Types.PUNCH_OUT, body, localId);
