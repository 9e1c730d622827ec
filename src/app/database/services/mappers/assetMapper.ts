// Asset records to the asset forms. The edit form (asset-update body and the row written) takes
// the asset's identity, links and part-tracking fields from the stored row, the rest from the form.

import {
  applyFields,
  emptyNull,
  emptyZero,
  fieldNames,
  pickFields,
  quantity,
  slots,
  trueOrText,
  type FieldRule,
  type FieldTable,
  type FormRecord,
  type SourceRecord,
} from './fieldRules';

type Source = 'form' | 'stored';

const QUANTITY = 'vb_qunty';

// The yes/no attributes are boolean columns, so the form's check-box texts are read as such.
const ASSET_FIELDS: readonly (readonly [string, FieldRule, Source])[] = [
  ['vb_parent_asset_fk', emptyZero, 'stored'],
  ['vb_customer_fk', emptyZero, 'stored'],
  ['customername', emptyNull, 'stored'],
  ['vb_product_fk', emptyZero, 'stored'],
  ['vb_category_fk', emptyZero, 'stored'],
  ['vb_asset_type', emptyNull, 'stored'],
  ['vb_serial_no', emptyNull, 'stored'],
  ['vb_equ_make', emptyNull, 'form'],
  ['vb_equ_model', emptyNull, 'form'],
  ['vb_wrty_type', emptyNull, 'form'],
  ['vb_cntrl_type', emptyNull, 'form'],
  [QUANTITY, quantity(0), 'form'],
  ['vb_warnty_strt_date', emptyNull, 'form'],
  ['vb_warnty_end_date', emptyNull, 'form'],
  ...slots('small_text_atrb', 1, 4, emptyNull).map(([f, r]) => [f, r, 'form'] as const),
  ...slots('large_text_atrb', 1, 4, emptyNull).map(([f, r]) => [f, r, 'form'] as const),
  ...slots('time_atrb', 1, 2, emptyNull).map(([f, r]) => [f, r, 'form'] as const),
  ...slots('date_atrb', 1, 2, emptyNull).map(([f, r]) => [f, r, 'form'] as const),
  ['vb_bln_attrbt1', trueOrText, 'form'],
  ['vb_bln_attrbt2', trueOrText, 'form'],
  ['vbCreateTime', emptyNull, 'stored'],
  ['vb_inventory_status', emptyNull, 'stored'],
  ['vb_inventory_sub_status', emptyNull, 'stored'],
  ['vb_part_order_no', emptyNull, 'form'],
  ['vb_part_no', emptyNull, 'form'],
  ['vb_line_no', emptyNull, 'form'],
  ['vb_part_description', emptyNull, 'stored'],
  ['vb_carrier', emptyNull, 'form'],
  ['vb_order_no', emptyNull, 'form'],
  ['vb_trackin_no', emptyNull, 'form'],
  ['vb_delivery_instruction', emptyNull, 'form'],
  ['vb_rem_part_no', emptyNull, 'stored'],
  ['vb_rem_serial_no', emptyNull, 'stored'],
  ['vb_rem_part_description', emptyNull, 'stored'],
  ['vb_rem_inventory_status', emptyNull, 'stored'],
  ['vb_rem_inventory_sub_status', emptyNull, 'stored'],
  ['vb_failure_code', emptyNull, 'stored'],
  ['vb_add_failure_code', emptyNull, 'stored'],
  ['vb_shipment_date', emptyZero, 'form'],
  ['vb_eta_date', emptyZero, 'form'],
  ...slots('small_text_atrb', 5, 15, emptyNull).map(([f, r]) => [f, r, 'form'] as const),
  ['usageCode', emptyNull, 'stored'],
  ['vb_shipment_condition', emptyNull, 'form'],
  ['vb_delivery_priority', emptyNull, 'form'],
  ['vb_ship_plant', emptyNull, 'form'],
  ['vb_carrier_order_no', emptyNull, 'form'],
  ['vb_carrier_trackin_no', emptyNull, 'form'],
  ['vb_ship_status', emptyNull, 'form'],
  ['vb_installed_serial_no', emptyNull, 'stored'],
  ['vb_installed_part_desc', emptyNull, 'stored'],
  ['installedTaskId', emptyZero, 'stored'],
  ['replacedTaskId', emptyZero, 'stored'],
  ['isPartCollected', emptyNull, 'stored'],
];

const ALL_FIELDS: FieldTable = ASSET_FIELDS.map(([field, rule]) => [field, rule] as const);
const FROM_FORM: FieldTable = ASSET_FIELDS.filter(([, , source]) => source === 'form').map(
  ([field, rule]) => [field, rule] as const,
);
const FROM_STORED: FieldTable = ASSET_FIELDS.filter(([, , source]) => source === 'stored').map(
  ([field, rule]) => [field, rule] as const,
);

export const ASSET_DTO_FIELDS = fieldNames(ALL_FIELDS);

export class AssetDTOMapper {
  private values: FormRecord = {};

  setAssetDTO(record: SourceRecord): void {
    this.values = applyFields(record, ALL_FIELDS);
  }

  setAssetEditDTO(form: SourceRecord, stored: SourceRecord): void {
    if (stored === null || stored === undefined) throw new Error('No stored asset to edit');
    const values = { ...applyFields(form, FROM_FORM), ...applyFields(stored, FROM_STORED) };
    values[QUANTITY] = quantity(null)(form[QUANTITY]);
    this.values = values;
  }

  getAssetDTO(): FormRecord {
    return pickFields(this.values, ASSET_DTO_FIELDS);
  }

  getAssetEditDTO(): FormRecord {
    return pickFields(this.values, ASSET_DTO_FIELDS);
  }
}
