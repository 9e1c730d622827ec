// The asset form's configured fields and the product catalogue with its categories.

import { defineSchema } from '../engine/schema';
import { definitionColumns } from './attributeDefinition';
import { defineRowClass } from './rowClass';

export const AssetLabelTableSchema = defineSchema('vd_config_asset', {
  id: 'id',
  ...definitionColumns('otc', { orgIdColumn: 'oacOrgId' }),
  version: 'int',
  serverId: 'int',
}).indexedBy('serverId');

/** Stored definitions are listed through `AssetLabelTable.fromStored`, keeping their ids. */
export const AssetLabelTable = defineRowClass({
  schema: AssetLabelTableSchema,
  getter: 'getAssetLabelObject',
});

export const ProductTableSchema = defineSchema('vd_product', {
  id: 'id',
  pdorg: 'int',
  pdname: 'text',
  pddes: 'text',
  pdprice: 'int',
  pdunitofmeas: 'text',
  pdmanufacturer: 'text',
  pdcode: 'text',
  pdcategory: 'int',
  pdcategoryname: 'text',
  pditemno: 'int',
  pdquantity: 'int',
  pdexternalid: 'text',
  pdtype: 'text',
  serverId: 'int',
}).indexedBy('serverId');

export const ProductTable = defineRowClass({
  schema: ProductTableSchema,
  getter: 'getProductObject',
});

export const CategoryTableSchema = defineSchema('vd_category', {
  id: 'id',
  ctorg: 'int',
  ctcategory: 'text',
  ctcategorydesc: 'text',
  serverId: 'int',
}).indexedBy('serverId');

export const CategoryTable = defineRowClass({
  schema: CategoryTableSchema,
  getter: 'getCategoryObject',
});
