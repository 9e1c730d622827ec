// The customer worker: sends customers and pictures, fetches single customers and runs the
// server search. Sends share the synchronisation's queue definitions.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { Types, type Action } from '../../core/actionTypes';
import type { MediaFile } from '../../core/http/mediaForm';
import { hasToken } from '../../core/http/token';
import { request, runHandlers, type HandlerTable } from '../../core/store/request';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { merge } from '../../database/services/merge';
import { sendRow } from '../../sync/pushDirty';
import { ASKED_BY_USER } from './customerActions';
import { CustomerApi } from './customerApi';
import { customerForRequest, customerQueue, pictureQueue } from './customerQueues';
import { pullCustomerVersions } from './customerSync';

type Payload = Record<string, unknown>;

/** The pictures not yet stored, known by their server id among the customer pictures. */
function storePictures(list: unknown): void {
  const pictures = Array.isArray(list) ? list : [];
  merge(
    pictures,
    {
      find: (serverId) =>
        AttachmentServiceImplement.getAttachmentByTypeAndServerId('CUSTOMER', serverId),
      insert: (picture) =>
        AttachmentServiceImplement.save(
          { ...picture, vbData: picture.vcaData, serverId: picture.id, isDirty: false },
          'CUSTOMER',
        ),
    },
    { policy: 'new-only', failure: { log: 'Customer picture not stored: ' } },
  );
}

export function* downloadCustomerDetail(action: Action<Payload>): SagaIterator {
  // Only the user's own downloads move the download screen's spinner and its alerts; those of
  // the synchronisation would report successes the user did not ask for and hide their own.
  const asked = action.payload?.[ASKED_BY_USER] === true;
  // Without a token the spinner is not started: nothing would stop it.
  yield call(request<Record<string, unknown>>, {
    name: 'Customer detail',
    loading: asked ? Types.CUSTOMER_DETAIL_BY_ID_LOADING : undefined,
    send: () => CustomerApi.getCustomerById(action.payload?.id),
    store(record) {
      CustomerServiceImplement.saveDownloadedCustomer(record, 'always');
      storePictures(record.customerAttachmentDtos);
    },
    success: asked ? () => ({ type: Types.CUSTOMER_DETAIL_BY_ID_SUCCESS }) : undefined,
    failure: asked ? () => ({ type: Types.CUSTOMER_DETAIL_BY_ID_FAIL }) : undefined,
  });
}

export function* sendNewCustomer(action: Action<Payload>): SagaIterator {
  const customer = customerForRequest(action.payload ?? {});
  if (!customer || !hasToken()) return;
  yield* sendRow(customerQueue, customer);
}

export function* sendCustomerEdit(action: Action<Payload>): SagaIterator {
  const customer = CustomerServiceImplement.getCustomerById(action.payload?.id);
  // A customer the server does not know yet goes out as a create, with the edited values.
  if (!customer?.isDirty || !hasToken()) return;
  yield* sendRow(customerQueue, customer);
}

export function* uploadCustomerPicture(
  action: Action<{ id?: unknown; media?: Partial<MediaFile> }>,
): SagaIterator {
  const file = AttachmentServiceImplement.getAttachmentByTypeAndName(
    action.payload?.media?.name,
    'CUSTOMER',
  );
  if (!file || !hasToken()) return;
  if (file.customerId !== action.payload?.id) {
    AttachmentServiceImplement.update({ id: file.id, customerId: action.payload?.id });
  }
  const linked = AttachmentServiceImplement.getAttachmentByPrimaryKey(file.id);
  if (linked?.isDirty) yield* sendRow(pictureQueue, linked);
}

export function* searchCustomers(action: Action<string>): SagaIterator {
  yield call(request<Record<string, unknown>[]>, {
    name: 'Customer search',
    send: () => CustomerApi.searchCustomer(String(action.payload ?? '')),
    success: (rows) => ({ type: Types.DOWNLOAD_CUSTOMER_SUCCESS, payload: rows }),
    failure: (payload) => ({ type: Types.DOWNLOAD_CUSTOMER_FAILIURE, payload }),
  });
}

/**
 * Reads of the version list and the search run the latest only (a slower answer to an older
 * text never replaces the newest one); sends and details every one.
 */
export const customerHandlers: HandlerTable = [
  [Types.GET_ALL_CUSTOMERS_VERSION, 'latest', pullCustomerVersions],
  [Types.GET_CUSTOMER_DETAIL_BY_ID, 'every', downloadCustomerDetail],
  [Types.CREATE_CUSTOMER, 'every', sendNewCustomer],
  [Types.EDIT_CUSTOMER, 'every', sendCustomerEdit],
  [Types.CUSTOMER_PROFILE_IMAGE, 'every', uploadCustomerPicture],
  [Types.DOWNLOAD_CUSTOMER, 'latest', searchCustomers],
];

export function* customerWorker(): SagaIterator {
  yield* runHandlers(customerHandlers);
}
