// The self-service requests.
import type { ApiResponse } from '../../core/http/apiClient';
import { expecting, recordWithLists } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { pathWithId } from '../../core/http/requestPath';
import { GET } from '../../core/http/requests';

/** The leave configuration of one year (four digits). */
export const getNewOrgLeaveConfiguration = (year: number): Promise<ApiResponse> =>
  expecting(
    GET(pathWithId(Endpoints.NEW_LEAVE_CONFIG, year)),
    recordWithLists(['leaveMasterData'], ['holidayData']),
  );
