// Asset records to the asset forms. The edit form (asset-update body and the row written) takes
// the asset's identity, links and part-tracking fields from the stored row, the rest from the form.

import { emptyToNull, emptyToZero } from '../../../core/emptiness';
import {
  applyFields,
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
  ['vb_parent_asset_fk', emptyToZero, 'stored'],
  ['vb_customer_fk', emptyToZero, 'stored'],
  ['customername', emptyToNull, 'stored'],
  ['vb_product_fk', emptyToZero, 'stored'],
  ['vb_category_fk', emptyToZero, 'stored'],
  ['vb_asset_type', emptyToNull, 'stored'],
  ['vb_serial_no', emptyToNull, 'stored'],
  ['vb_equ_make', emptyToNull, 'form'],
  ['vb_equ_model', emptyToNull, 'form'],
  ['vb_wrty_type', emptyToNull, 'form'],
  ['vb_cntrl_type', emptyToNull, 'form'],
  [QUANTITY, quantity(0), 'form'],
  ['vb_warnty_strt_date', emptyToNull, 'form'],
  ['vb_warnty_end_date', emptyToNull, 'form'],
  ...slots('small_text_atrb', 1, 4, emptyToNull).map(([f, r]) => [f, r, 'form'] as const),
  ...slots('large_text_atrb', 1, 4, emptyToNull).map(([f, r]) => [f, r, 'form'] as const),
  ...slots('time_atrb', 1, 2, emptyToNull).map(([f, r]) => [f, r, 'form'] as const),
  ...slots('date_atrb', 1, 2, emptyToNull).map(([f, r]) => [f, r, 'form'] as const),
  ['vb_bln_attrbt1', trueOrText, 'form'],
  ['vb_bln_attrbt2', trueOrText, 'form'],
  ['vbCreateTime', emptyToNull, 'stored'],
  ['vb_inventory_status', emptyToNull, 'stored'],
  ['vb_inventory_sub_status', emptyToNull, 'stored'],
  ['vb_part_order_no', emptyToNull, 'form'],
  ['vb_part_no', emptyToNull, 'form'],
  ['vb_line_no', emptyToNull, 'form'],
  ['vb_part_description', emptyToNull, 'stored'],
  ['vb_carrier', emptyToNull, 'form'],
  ['vb_order_no', emptyToNull, 'form'],
  ['vb_trackin_no', emptyToNull, 'form'],
  ['vb_delivery_instruction', emptyToNull, 'form'],
  ['vb_rem_part_no', emptyToNull, 'stored'],
  ['vb_rem_serial_no', emptyToNull, 'stored'],
  ['vb_rem_part_description', emptyToNull, 'stored'],
  ['vb_rem_inventory_status', emptyToNull, 'stored'],
  ['vb_rem_inventory_sub_status', emptyToNull, 'stored'],
  ['vb_failure_code', emptyToNull, 'stored'],
  ['vb_add_failure_code', emptyToNull, 'stored'],
  ['vb_shipment_date', emptyToZero, 'form'],
  ['vb_eta_date', emptyToZero, 'form'],
  ...slots('small_text_atrb', 5, 15, emptyToNull).map(([f, r]) => [f, r, 'form'] as const),
  ['usageCode', emptyToNull, 'stored'],
  ['vb_shipment_condition', emptyToNull, 'form'],
  ['vb_delivery_priority', emptyToNull, 'form'],
  ['vb_ship_plant', emptyToNull, 'form'],
  ['vb_carrier_order_no', emptyToNull, 'form'],
  ['vb_carrier_trackin_no', emptyToNull, 'form'],
  ['vb_ship_status', emptyToNull, 'form'],
  ['vb_installed_serial_no', emptyToNull, 'stored'],
  ['vb_installed_part_desc', emptyToNull, 'stored'],
  ['installedTaskId', emptyToZero, 'stored'],
  ['replacedTaskId', emptyToZero, 'stored'],
  ['isPartCollected', emptyToNull, 'stored'],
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
