// The customer requests: one call of the request helpers each, on the endpoint table's paths.
import type { ApiResponse } from '../../core/http/apiClient';
import { expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm, type MediaFile } from '../../core/http/mediaForm';
import { pathWithId, pathWithValue } from '../../core/http/requestPath';
import { GET, POST, PUT, UPLOAD_IMAGE } from '../../core/http/requests';

export interface VersionEntry {
  id: unknown;
  version?: unknown;
}

export const CustomerApi = {
  getAllCustomers: (): Promise<ApiResponse<VersionEntry[]>> =>
    expecting(GET(Endpoints.CUSTOMER_LIST), isListBody),
  getCustomerById: (id: unknown): Promise<ApiResponse<Record<string, unknown>>> =>
    expecting(GET(pathWithId(Endpoints.CUSTOMER_BY_ID, id)), isRecordBody),
  createCustomer: (record: object): Promise<ApiResponse<{ id?: unknown }>> =>
    expecting(POST(Endpoints.CREATE_CUSTOMER, record), isRecordBody),
  editCustomer: (record: object): Promise<ApiResponse<{ id?: unknown }>> =>
    expecting(PUT(Endpoints.CREATE_CUSTOMER, record), isRecordBody),
  uploadCustomerImage: (id: unknown, media: MediaFile): Promise<ApiResponse<{ id?: unknown }>> =>
    expecting(
      UPLOAD_IMAGE(pathWithId(Endpoints.UPLOAD_PROFILE_IMAGE, id), mediaForm(media)),
      isRecordBody,
    ),
  searchCustomer: (text: string): Promise<ApiResponse<Record<string, unknown>[]>> =>
    expecting(GET(pathWithValue(Endpoints.SEARCH_CUSTOMER, text)), isListBody),
};
