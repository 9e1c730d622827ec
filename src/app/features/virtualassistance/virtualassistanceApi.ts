// The virtual-assistance requests.
import type { ApiResponse } from '../../core/http/apiClient';
import { expecting, recordWithAnyOf } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { GET } from '../../core/http/requests';

export const getNewVirtualAssistanceConfig = (): Promise<ApiResponse> =>
  expecting(
    GET(Endpoints.NEW_VIRTUALASSISTANCE_CONFIG),
    recordWithAnyOf(['virtualAssistanceLevels', 'virtualAssistanceUsers']),
  );
