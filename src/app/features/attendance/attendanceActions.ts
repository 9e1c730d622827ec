// The attendance action creators. The punch ones live with the punch slice, since the landing
// dashboard's automatic punch-out sends through them as well.
import { Types, type Action } from '../../core/actionTypes';
import type { SelfiePart } from './attendanceApi';

export {
  getPunchInData,
  punchIN,
  punchOUT,
  resetPunchIn,
  type PunchAction,
} from '../../core/store/punchActions';

export const punchInDirtyRecords = (): Action => ({ type: Types.PUNCHDIRTY });

export const locationReport = (record: Record<string, unknown>): Action => ({
  type: Types.LOCATIONREPORT,
  payload: record,
});

export interface SelfieUpload {
  id: number;
  media: SelfiePart;
}

export const uploadSelfieAttachment = (id: number, media: SelfiePart): Action<SelfieUpload> => ({
  type: Types.SELFIE_ATTACHMENT,
  payload: { id, media },
});

export const attendenceDetailById = (id: number): Action<number> => ({
  type: Types.ATTENDANCE_DETAIL_BY_ID,
  payload: id,
});
