// The server's detail record of a call, as the manager's live screens read it.
import type { AssetRowRecord } from '../../components/AssetRow';
import { filledFields, type FormField } from '../../core/attributeForm';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { TicketServiceImplement } from '../../database/services/ticketService';
import type { LivePart } from './liveParts';

/** A server asset record of the live ticket, as its detail lists it. */
export type LiveAsset = AssetRowRecord &
  Record<string, unknown> & {
    vb_inventory_status?: unknown;
    vb_rem_inventory_status?: unknown;
    vb_product_fk?: unknown;
    vb_customer_fk?: unknown;
    serverId?: unknown;
  };

/** One activity (status change) of a live call. */
export interface LiveActivity {
  id: number;
  taskId?: unknown;
  vta_name?: string | null;
  vta_comments?: string | null;
  createTime?: number | null;
  bpId?: unknown;
  otp?: unknown;
  [field: string]: unknown;
}

/** The first element of the detail answer. */
export interface LiveTicketDTO {
  id?: number;
  bpId?: number | null;
  latestTask?: string | null;
  ticketActivityDto?: LiveActivity[] | null;
  customerDto?: Record<string, unknown> | null;
  assetDto?: LiveAsset[] | null;
  ticketPartDto?: LivePart[] | null;
  vt_ticket_no?: string | null;
  [field: string]: unknown;
}

/** The call's activities, oldest first; none when the list is absent. */
export function historyOf(ticket: LiveTicketDTO | undefined): LiveActivity[] {
  const list = Array.isArray(ticket?.ticketActivityDto) ? ticket.ticketActivityDto : [];
  return [...list].sort((a, b) => Number(a.id) - Number(b.id));
}

export interface LiveDetailView {
  history: LiveActivity[];
  ticketFields: FormField[];
  /** Empty for a call without a customer: nothing of another call's customer stays. */
  customerFields: FormField[];
  customer: Record<string, unknown> | null;
}

/** Everything the live detail shows of one record, built afresh for each record. */
export function liveDetailView(ticket: LiveTicketDTO | undefined): LiveDetailView {
  const customer = ticket?.customerDto ?? null;
  return {
    history: historyOf(ticket),
    ticketFields: filledFields(
      TicketServiceImplement.getAllTicketAttriByBpId(ticket?.bpId),
      'ticket',
      ticket,
    ),
    customerFields: customer
      ? filledFields(
          CustomerServiceImplement.getAllCustomerAttributesByOrder(),
          'customer',
          customer,
        )
      : [],
    customer,
  };
}
