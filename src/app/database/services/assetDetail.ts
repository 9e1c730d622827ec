// What an asset's detail shows of the phone's data: its form fields with the asset's values, its
// product, its customer's fields and the local calls linked to it. The stored assets and the
// live ticket's assets are read the same way, each reading built afresh.
import { modifiedData, type AttributeDefinition, type FormField } from '../../core/attributeForm';
import { caught } from '../../core/log';
import { AssetServiceImplement, type ProductRow } from './assetService';
import { CustomerServiceImplement } from './customerService';
import type { TicketRow } from './repositories/ticketRepository';

export interface AssetDetailData<A extends object = Record<string, unknown>> {
  asset: A;
  product: Partial<ProductRow>;
  fields: FormField[];
  /** Empty when the asset's customer is not stored. */
  customerFields: FormField[];
  jobs: TicketRow[];
}

/** The asset fields shown on the phone, in display order, each with the asset's value. */
export function assetFields(asset: Record<string, unknown>): AttributeDefinition[] {
  return Object.values(AssetServiceImplement.getAssetModAttrByDisplayByUI()).map((field) => {
    const column = String(field.otcInternalName);
    return column in asset ? { ...field, value: asset[column] } : field;
  });
}

interface AssetLinks {
  vb_product_fk?: unknown;
  vb_customer_fk?: unknown;
  serverId?: unknown;
}

/** A look-up that fails finds nothing: the detail still opens. */
export function assetDetailOf<A extends AssetLinks>(asset: A): AssetDetailData<A> {
  const record = asset as unknown as Record<string, unknown>;
  const product = caught('Product not read: ', undefined, () =>
    AssetServiceImplement.getProductById(asset.vb_product_fk),
  );
  const fields = assetFields(record).map((field) => ({
    ...field,
    value: field.value ?? '',
  }));
  const customer = caught('Customer not read: ', undefined, () =>
    CustomerServiceImplement.getCustomerById(asset.vb_customer_fk),
  ) as Record<string, unknown> | undefined;
  const customerFields = customer
    ? Object.entries(
        modifiedData(CustomerServiceImplement.getAllCustomerAttributesByOrder() ?? [], 'customer'),
      ).map(([name, field]) => ({ ...field, value: name in customer ? customer[name] : '' }))
    : [];
  const linked = caught('Linked calls not read: ', undefined, () =>
    AssetServiceImplement.getAllTicketsByAssetId(asset.serverId),
  );
  const jobs = [...(linked ?? [])].map((ticket) => ({ ...ticket }));
  return { asset, product: { ...(product ?? {}) }, fields, customerFields, jobs };
}
