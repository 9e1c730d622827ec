// The part-status report as the form holds it, and the part's and the asset's records made of
// it (and read back from a stored row).

/** The report's values as the form holds them. */
export interface PartStatusFields {
  /**
   * Kept apart from the answers: it is filled when a stored row is read back, from the part's
   * vtp_part_id or the asset's vb_serial_no, and no record built here writes it.
   */
  partId: string;
  failureCode: string;
  addFailureCode: string;
  removedSerialNo: string;
  removedPartNo: string;
  installedSerialNo: string;
  installedPartDesc: string;
  removedPartDesc: string;
  partCollected: string;
  overrideFlag: string;
  overrideReason: string;
}

/**
 * Frozen because it is shared: callers spread it into an object of their own, as fieldsOf does,
 * before they set an answer.
 */
export const EMPTY_FIELDS: Readonly<PartStatusFields> = Object.freeze({
  partId: '',
  failureCode: '',
  addFailureCode: '',
  removedSerialNo: '',
  removedPartNo: '',
  installedSerialNo: '',
  installedPartDesc: '',
  removedPartDesc: '',
  partCollected: '',
  overrideFlag: '',
  overrideReason: '',
});

type Fields = Exclude<keyof PartStatusFields, 'partId'>;

// Which column of the part or the asset keeps each answer.
const PART_COLUMNS = {
  failureCode: 'small_text_atrb18',
  installedSerialNo: 'small_text_atrb19',
  removedPartNo: 'small_text_atrb21',
  removedSerialNo: 'small_text_atrb22',
  removedPartDesc: 'large_text_atrb1',
  installedPartDesc: 'large_text_atrb2',
  addFailureCode: 'large_text_atrb3',
} as const satisfies Partial<Record<Fields, string>>;

/**
 * The collection answer and the two override answers have a column only here, so a record made for
 * a part leaves them out.
 */
const ASSET_COLUMNS = {
  failureCode: 'vb_failure_code',
  addFailureCode: 'vb_add_failure_code',
  removedSerialNo: 'vb_rem_serial_no',
  removedPartNo: 'vb_rem_part_no',
  removedPartDesc: 'vb_rem_part_description',
  installedPartDesc: 'vb_installed_part_desc',
  installedSerialNo: 'vb_installed_serial_no',
  partCollected: 'isPartCollected',
  overrideFlag: 'small_text_atrb13',
  overrideReason: 'small_text_atrb14',
} as const satisfies Partial<Record<Fields, string>>;

/**
 * The literal names kept by "as const" make up these types, so a column added to a table above
 * also becomes a required key of its record.
 */
type PartColumn = (typeof PART_COLUMNS)[keyof typeof PART_COLUMNS];
type AssetColumn = (typeof ASSET_COLUMNS)[keyof typeof ASSET_COLUMNS];

export type KrPartStatusRecord = Record<PartColumn, string> & {
  id: number | null;
  ticketId: number | null;
};
export type KrAssetStatusRecord = Record<AssetColumn, string> & {
  id: number | null;
  ticketId: number | null;
};

/**
 * saveWithPart picks the answers out of a record by this list, which leaves the record's own id
 * and ticketId behind.
 */
export const PART_STATUS_COLUMNS = Object.values(PART_COLUMNS);
export const ASSET_STATUS_COLUMNS = Object.values(ASSET_COLUMNS);

function columnsOf<C extends string>(
  table: Partial<Record<Fields, C>>,
  fields: PartStatusFields,
): Record<C, string> {
  // Empty under a cast until the loop has filled it. For a part, a failureCode of 'F-12' lands in
  // small_text_atrb18.
  const out = {} as Record<C, string>;
  for (const [field, column] of Object.entries(table) as [Fields, C][]) out[column] = fields[field];
  return out;
}

function fieldsOf(
  table: Partial<Record<Fields, string>>,
  row: Record<string, unknown>,
  partId: unknown,
): PartStatusFields {
  // Answers the table has no column for stay '' from EMPTY_FIELDS, such as overrideFlag when a
  // part is read.
  const fields: PartStatusFields = { ...EMPTY_FIELDS, partId: text(partId) };
  for (const [field, column] of Object.entries(table) as [Fields, string][]) {
    fields[field] = text(row[column]);
  }
  return fields;
}

/**
 * Only null and undefined become ''; 0 gives '0' and false gives 'false'. fieldsOf can use it from
 * above because it runs after the module has loaded.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const partStatusRecord = (
  fields: PartStatusFields,
  id: number | null,
  ticketId: number | null,
): KrPartStatusRecord => ({ id, ticketId, ...columnsOf(PART_COLUMNS, fields) });

/** The three used-and-consumed answers go as they stand, also when the form hides them. */
export const assetStatusRecord = (
  fields: PartStatusFields,
  id: number | null,
  ticketId: number | null,
): KrAssetStatusRecord => ({ id, ticketId, ...columnsOf(ASSET_COLUMNS, fields) });

export const partFields = (part: Record<string, unknown>): PartStatusFields =>
  fieldsOf(PART_COLUMNS, part, part.vtp_part_id);

export const assetFields = (asset: Record<string, unknown>): PartStatusFields =>
  fieldsOf(ASSET_COLUMNS, asset, asset.vb_serial_no);
