// What the asset detail reads from the phone: the asset as stored now, its product, its form
// fields, its customer's fields and the calls it is linked to.
import { modifiedData, type FormField } from '../../../core/attributeForm';
import { integerId } from '../../../database/ids';
import {
  AssetServiceImplement,
  type AssetRow,
  type ProductRow,
} from '../../../database/services/assetService';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { AssetRepository } from '../../../database/services/repositories/assetRepository';
import type { TicketRow } from '../../../database/services/ticketService';
import { assetFields } from './assetForm';

export interface AssetDetailData {
  asset: AssetRow;
  product: Partial<ProductRow>;
  fields: FormField[];
  /** Empty when the asset's customer is not stored. */
  customerFields: FormField[];
  jobs: TicketRow[];
}

/** The stored row when it is still there (a task or edit may have changed it), else as passed. */
export function currentAsset(passed: AssetRow): AssetRow {
  const id = integerId(passed.id);
  const stored = id === undefined ? undefined : AssetRepository.getAssetByPrimaryKey(id);
  return stored ? { ...stored } : passed;
}

export function assetDetailData(passed: AssetRow): AssetDetailData {
  const asset = currentAsset(passed);
  const product = AssetServiceImplement.getProductById(asset.vb_product_fk) ?? {};
  const fields = assetFields(asset).map((field) => ({ ...field, value: field.value ?? '' }));
  const customer = CustomerServiceImplement.getCustomerById(asset.vb_customer_fk) as
    Record<string, unknown> | undefined;
  const customerFields = customer
    ? Object.entries(
        modifiedData(CustomerServiceImplement.getAllCustomerAttributesByOrder() ?? [], 'customer'),
      ).map(([name, field]) => ({ ...field, value: name in customer ? customer[name] : '' }))
    : [];
  const jobs = [...(AssetServiceImplement.getAllTicketsByAssetId(asset.serverId) ?? [])].map(
    (ticket) => ({ ...ticket }),
  );
  return { asset, product: { ...product }, fields, customerFields, jobs };
}
