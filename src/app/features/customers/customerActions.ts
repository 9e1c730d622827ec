// What screens and other workers dispatch to have customers sent, fetched or searched.
import { Types, type Action } from '../../core/actionTypes';
import type { MediaFile } from '../../core/http/mediaForm';

type Record_ = Record<string, unknown>;

export const getCustomerVersions = (): Action => ({ type: Types.GET_ALL_CUSTOMERS_VERSION });

/** Marks a detail download the user asked for on the download screen. */
export const ASKED_BY_USER = 'askedByUser';

/** The record holds the customer's server `id`; `asked` for the download screen's own. */
export const getCustomerDetailById = (record: Record_, asked = false): Action<Record_> => ({
  type: Types.GET_CUSTOMER_DETAIL_BY_ID,
  payload: asked ? { ...record, [ASKED_BY_USER]: true } : record,
});

/** The new customer; its local `id` finds the row again, its code only when it has none. */
export const createCustomer = (record: Record_): Action<Record_> => ({
  type: Types.CREATE_CUSTOMER,
  payload: record,
});

/** The edit record, whose `id` is the customer's server id. */
export const editCustomer = (record: Record_): Action<Record_> => ({
  type: Types.EDIT_CUSTOMER,
  payload: record,
});

export const uploadProfileImage = (
  id: unknown,
  media: MediaFile,
): Action<{ id: unknown; media: MediaFile }> => ({
  type: Types.CUSTOMER_PROFILE_IMAGE,
  payload: { id, media },
});

export const searchCustomer = (text: string): Action<string> => ({
  type: Types.DOWNLOAD_CUSTOMER,
  payload: text,
});

export const clearPrevResponse = (): Action => ({ type: Types.CLEAR_PREV_RES });
