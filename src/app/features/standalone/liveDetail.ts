// What the online stage detail shows of the server's record: its Service fields, its customer,
// and which of its history rows the phone can send again.
import { isAllFieldTypeCheck, modifiedData } from '../../core/attributeForm';
import { isEmpty } from '../../core/emptiness';
import { CustomerServiceImplement } from '../../database/services/customerService';
import { hasServerId } from '../../database/ids';
import { type LiveActivity, type LiveTicket } from './liveStages';
import { RyxStageName } from './stageVocabulary';
import { RyxServiceImplement, type RyxActivityRow, type RyxTicketRow } from './services/ryxService';
import type { PlugAndPlayForm } from './screens/stageScreenRules';

/** The Service tab: each label with its field, in the order shown. */
export const LIVE_SERVICE_FIELDS: readonly (readonly [label: string, field: keyof RyxTicketRow])[] =
  [
    [' Work Order ', 'ryxTicketNo'],
    [' Dispatch To Branch ', 'ryxDispatchToBranch'],
    [' Machine Model ', 'ryxMachineModel'],
    [' Machine Serial Number ', 'ryxMachineSeialNo'],
    [' Production Unit ', 'ryxProductUnit'],
    [' Service ActivityId ', 'ryxServiceActId'],
    [' Dispatch To Location ', 'ryxDispatchToLocation'],
    [' Customer Name ', 'ryxCustName'],
    [' Customer Alias Name ', 'ryxCustAliasName'],
    [' Billing Address ', 'ryxBillingAdd'],
    [' Shipping Address ', 'ryxShippingAdd'],
    [' Cnc System ', 'ryxCNCSystem'],
    [' Supplier ', 'ryxSupplier'],
    [' Supplier Product ', 'ryxSuppProduct'],
    [' Offer Type', 'ryxOffType'],
    [' Actual Dispatch Date', 'ryxActDisDate'],
    [' Case ID', 'ryxCaseId'],
  ];

export interface LiveCustomerField {
  name: string;
  label: string;
  value: string;
}

/** The ticket's customer as the customer attributes show it; none without a customer. */
export function liveCustomerFields(ticket: LiveTicket): LiveCustomerField[] {
  const customer = ticket.customerDto;
  if (!customer || typeof customer !== 'object') return [];
  const record = customer as Record<string, unknown>;
  const form = modifiedData(
    CustomerServiceImplement.getAllCustomerAttributesByOrder() ?? [],
    'customer',
  );
  return Object.entries(form).map(([name, field]) => ({
    name,
    label: ` ${String(field.occDisplayName ?? '')} `,
    value:
      isAllFieldTypeCheck(name in record ? record[name] : null, field.occFieldType as string) ?? '',
  }));
}

/**
 * The stored activity a history row of the server's record stands for, when the phone holds
 * one: by the server's id, else by the random number. A server row without one is never sent,
 * since its id is not a local one.
 */
export function localCopyOf(row: LiveActivity): RyxActivityRow | undefined {
  if (hasServerId(row.id)) {
    const stored = RyxServiceImplement.getRyxActivityByServerId(row.id);
    if (stored) return stored;
  }
  return isEmpty(row.randomNumber as string | null | undefined)
    ? undefined
    : RyxServiceImplement.getRyxActivityByRandomNUmber(row.randomNumber);
}

/** The stage form a history row opens, with its parameters; none for other stages. */
export function stageFormOf(
  ticket: LiveTicket,
  row: LiveActivity,
  vrdcList: () => LiveActivity[],
): Record<string, unknown> | undefined {
  const name = row.ryx_activity_name;
  const base = { ticket, name, type: 'EDIT', task: row };
  if (name === RyxStageName.PlugAndPlay || name === RyxStageName.Rejected) return base;
  if (name === RyxStageName.Vrdc) return { ...base, vrdcList: vrdcList() };
  return undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The Plug and Play Protocol answers of a stage on the server, empty where it has none. */
export function plugAndPlayAnswers(record: LiveActivity | undefined): PlugAndPlayForm {
  const date = record?.date_atrb1;
  return {
    small_text_atrb1: text(record?.small_text_atrb1),
    small_text_atrb2: text(record?.small_text_atrb2),
    small_text_atrb3: text(record?.small_text_atrb3),
    small_text_atrb4: text(record?.small_text_atrb4),
    date_atrb1: typeof date === 'number' && date !== 0 ? date : null,
  };
}
