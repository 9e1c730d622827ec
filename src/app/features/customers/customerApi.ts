// The customer requests: one call of the request helpers each, on the endpoint table's paths.
import type { ApiResponse } from '../../core/http/apiClient';
import { expecting, isListBody, isRecordBody } from '../../core/http/answerShapes';
import { clientKey } from '../../core/http/clientKey';
import { Endpoints } from '../../core/http/endpoints';
import { mediaForm, type MediaFile } from '../../core/http/mediaForm';
import { pathWithId, pathWithValue } from '../../core/http/requestPath';
import { GET, POST, PUT, UPLOAD_IMAGE } from '../../core/http/requests';
import { AttachmentTableSchema, CustomerTableSchema } from '../../database/tables';

export interface VersionEntry {
  id: unknown;
  version?: unknown;
}

export const CustomerApi = {
  getAllCustomers: (): Promise<ApiResponse<VersionEntry[]>> =>
    expecting(GET(Endpoints.CUSTOMER_LIST), isListBody),
  getCustomerById: (id: unknown): Promise<ApiResponse<Record<string, unknown>>> =>
    expecting(GET(pathWithId(Endpoints.CUSTOMER_BY_ID, id)), isRecordBody),
  // A customer's code is typed by the user and may repeat: its local id keys the create.
  createCustomer: (record: { id?: unknown }): Promise<ApiResponse<{ id?: unknown }>> =>
    expecting(
      POST(Endpoints.CREATE_CUSTOMER, record, clientKey(CustomerTableSchema.name, record.id)),
      isRecordBody,
    ),
  editCustomer: (record: object): Promise<ApiResponse<{ id?: unknown }>> =>
    expecting(PUT(Endpoints.CREATE_CUSTOMER, record), isRecordBody),
  uploadCustomerImage: (
    id: unknown,
    media: MediaFile,
    fileLocalId: unknown,
  ): Promise<ApiResponse<{ id?: unknown }>> =>
    expecting(
      UPLOAD_IMAGE(
        pathWithId(Endpoints.UPLOAD_PROFILE_IMAGE, id),
        mediaForm(media),
        clientKey(AttachmentTableSchema.name, fileLocalId),
      ),
      isRecordBody,
    ),
  searchCustomer: (text: string): Promise<ApiResponse<Record<string, unknown>[]>> =>
    expecting(GET(pathWithValue(Endpoints.SEARCH_CUSTOMER, text)), isListBody),
};
