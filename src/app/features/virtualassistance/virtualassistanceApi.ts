// The virtual-assistance requests.
import type { ApiResponse } from '../../core/http/apiClient';
import { Endpoints } from '../../core/http/endpoints';
import { GET } from '../../core/http/requests';

export const getNewVirtualAssistanceConfig = (): Promise<ApiResponse> =>
  GET(Endpoints.NEW_VIRTUALASSISTANCE_CONFIG);
