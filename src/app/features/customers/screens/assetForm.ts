// The asset form's field list filled from an asset, and the edit records made of a filled form.
import type { FormItem } from '../../../core/attributeFormRules';
import type { AssetRow } from '../../../database/services/assetService';
import type { CustomerRow } from '../../../database/services/customerService';
import { DTOServiceImplementation } from '../../../database/services/dtoService';

export { assetFields } from '../../../database/services/assetDetail';

/**
 * The row written and the request sent for an edit. Only the fields the form shows take its
 * values (an emptied one is written empty); every other field keeps what the asset holds.
 */
export function editedAsset(
  stored: AssetRow,
  items: readonly FormItem[],
  categoryId: number | null,
  productId: number | null,
  customer: CustomerRow | null,
) {
  const shown = Object.fromEntries(items.map((item) => [String(item.otcInternalName), item.value]));
  return DTOServiceImplementation.getAssetEditRecords({ ...stored, ...shown }, stored, {
    vb_product_fk: productId,
    vb_category_fk: categoryId,
    vb_customer_fk: customer ? customer.serverId : null,
    customername: customer ? customer.vc_first_name : null,
  });
}
