// How customers and their pictures go to the server. The synchronisation and the screens' own
// sends share these definitions, so a customer in flight from one is not sent again by the other.
import type { SagaIterator } from 'redux-saga';

import { isEmpty } from '../../core/emptiness';
import { clientKey } from '../../core/http/clientKey';
import type { MediaFile } from '../../core/http/mediaForm';
import type { RowOf } from '../../database/engine/schema';
import { hasServerId, integerId } from '../../database/ids';
import { AttachmentServiceImplement } from '../../database/services/attachmentService';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../database/services/customerService';
import { DTOServiceImplementation } from '../../database/services/dtoService';
import { AttachmentTableSchema, CustomerTableSchema } from '../../database/tables';
import { sendRow, type PushQueue } from '../../sync/pushDirty';
import { CustomerApi } from './customerApi';

type FileRow = RowOf<typeof AttachmentTableSchema>;

const PICTURE_FOLDER = '/attachments/customer/';
const UPLOAD_TYPE = 'image/jpeg';

/** The picture's file name: what follows the customer picture folder in its path. */
export function pictureName(imageUrl: unknown): string | undefined {
  if (typeof imageUrl !== 'string') return undefined;
  const at = imageUrl.lastIndexOf(PICTURE_FOLDER);
  const name = at < 0 ? '' : imageUrl.slice(at + PICTURE_FOLDER.length);
  return name === '' ? undefined : name;
}

export function pictureMedia(file: FileRow): MediaFile {
  return {
    uri: DTOServiceImplementation.getAttachmnetMediaDTO(file)!.uri,
    type: UPLOAD_TYPE,
    name: file.name,
  };
}

/** Customer pictures whose customer is on the server. */
export const pictureQueue: PushQueue<typeof AttachmentTableSchema, { id?: unknown }> = {
  name: 'customer picture',
  schema: AttachmentTableSchema,
  pause: 'send',
  dirtyRows: () => AttachmentServiceImplement.getAllDirtyAttachmentByType('CUSTOMER'),
  ready: (file) => hasServerId(file.customerId),
  request: (file) => CustomerApi.uploadCustomerImage(file.customerId, pictureMedia(file), file.id),
};

/** A new customer's picture gets its server id; gives the picture's id. */
function linkCustomer(customer: CustomerRow, answer: { id?: unknown }): number | undefined {
  if (hasServerId(customer.serverId)) return undefined;
  const name = pictureName(customer.vc_img_url);
  if (!name) return undefined;
  const file = AttachmentServiceImplement.getAttachmentByTypeAndName(name, 'CUSTOMER');
  if (!file) return undefined;
  AttachmentServiceImplement.update({ id: file.id, customerId: integerId(answer.id) });
  return file.id;
}

function* relinkCustomer(
  _customer: CustomerRow,
  _answer: { id?: unknown },
  picture: number | undefined,
): SagaIterator {
  if (picture === undefined) return;
  const linked = AttachmentServiceImplement.getAttachmentByPrimaryKey(picture);
  if (linked) yield* sendRow(pictureQueue, linked);
}

/** The edit body: the row's fields, with the customer's server id as `id`. */
export function customerEditBody(customer: CustomerRow): Record<string, unknown> {
  return {
    ...DTOServiceImplementation.getEditCustomerDTO(customer, customer),
    id: customer.serverId,
  };
}

/** New customers go out as the stored row itself; changed ones as the edit record. */
export const customerQueue: PushQueue<
  typeof CustomerTableSchema,
  { id?: unknown },
  number | undefined
> = {
  name: 'customer',
  schema: CustomerTableSchema,
  pause: 'send',
  dirtyRows: () => [...(CustomerServiceImplement.getAllDirtyCustomer() ?? [])],
  createKey: (customer) =>
    hasServerId(customer.serverId) ? undefined : clientKey(CustomerTableSchema.name, customer.id),
  request: (customer) =>
    hasServerId(customer.serverId)
      ? CustomerApi.editCustomer(customerEditBody(customer))
      : CustomerApi.createCustomer(customer),
  accepted(answer, customer) {
    if (hasServerId(customer.serverId)) return { isDirty: false };
    if (!hasServerId(answer?.id))
      throw new Error('The server accepted the customer but gave no id');
    return { serverId: integerId(answer.id), isDirty: false, retryCount: 0 };
  },
  link: linkCustomer,
  relink: relinkCustomer,
};

/** The row a create answer belongs to: by the local id it carried, else its unique code. */
export function customerForRequest(payload: Record<string, unknown>): CustomerRow | undefined {
  if (isEmpty(payload.id) && isEmpty(payload.vc_customer_id)) return undefined;
  return CustomerServiceImplement.getCustomerForAnswer(payload);
}
