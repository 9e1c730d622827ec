// What the customer detail reads from the phone: the customer's attributes, its picture, its
// work location and its calls per workflow.
import { isEmpty } from '../../../core/emptiness';
import { localFileUri } from '../../../core/fileUri';
import { hasServerId } from '../../../database/ids';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import type { CustomerRow } from '../../../database/services/customerService';
import { UserLocationRepository } from '../../../database/services/repositories/userListRepositories';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { customerFields } from './customerForm';

type Customer = Partial<CustomerRow> & Record<string, unknown>;

export interface JobEntry {
  process: Record<string, unknown>;
  name: string;
  count: number;
}

/** The attributes shown on the phone, each with the customer's value. */
export const attributeRows = (customer: Customer) => customerFields(customer);

/**
 * The local calls per workflow. A customer the server has not accepted yet is known to its
 * calls by its code only, so those are counted by code rather than by a server id of 0.
 */
export function getTicketCount(customer: Customer | undefined, serverId: unknown): JobEntry[] {
  const count = (bpId: unknown) => {
    if (hasServerId(serverId))
      return TicketServiceImplement.getTicketsByBpIdAndCustomerId(bpId, serverId)?.length ?? 0;
    if (isEmpty(customer?.vc_customer_id)) return 0;
    return (
      TicketServiceImplement.getTicketsByBpIdAndCustomerCode(bpId, customer?.vc_customer_id)
        ?.length ?? 0
    );
  };
  return [...(BusinessProcessServiceImplement.getAllBusinessProcess() ?? [])].map((process) => ({
    process: { ...process },
    name: String(process.name ?? ''),
    count: count(process.serverId),
  }));
}

export function workLocationName(customer: Customer | undefined): string {
  const id = customer?.vc_work_location_fk;
  if (isEmpty(id)) return '---';
  const name = UserLocationRepository.getLocationByLocationId(id)?.usr_location_name;
  return isEmpty(name) ? '---' : String(name);
}

export interface StoredPicture {
  /** A picture on the phone to show. */
  shown?: string;
  /** A picture still on the server, to download first. */
  waiting?: Record<string, unknown>;
}

/** The customer's newest picture row: on the server still, or filed on the phone. */
export function storedPicture(serverId: unknown): StoredPicture {
  if (!hasServerId(serverId)) return {};
  const file = AttachmentServiceImplement.getAttachmentByCustomerId(serverId);
  const uri = String(file?.uri ?? '');
  if (file && uri.includes('/filestore')) return { waiting: { ...file } };
  if (uri.includes('/attachments/customer')) return { shown: localFileUri(uri) };
  return {};
}

/** The picture named by the customer row, when it lies in the phone's customer folder. */
export function rowPicture(imageUrl: unknown): string | undefined {
  if (typeof imageUrl !== 'string' || imageUrl === '' || imageUrl.includes('/root/filestore'))
    return undefined;
  return imageUrl.includes('/attachments/customer/') ? localFileUri(imageUrl) : undefined;
}
