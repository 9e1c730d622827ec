/*
 * Runs the part-status reducer through a table of single steps: opening, leaving, typing, picking,
 * editing, scanning and asking. Each row gives a name, a start state, one action and only the
 * state members that should change. The shared check lays those members over the start state, so a
 * change the row does not list fails as well. It also compares the start state with an earlier
 * copy, because the reducer must return a new state and leave the old one untouched.
 */
import type { AssetRow } from '../../../../database/services/assetService';
import type { PartRow } from '../../../../database/services/repositories/partRepository';
import { EMPTY_FIELDS, type PartStatusFields } from '../../services/partStatusRecords';
import type { SparePartType } from './partStatusData';
import {
  partStatusState,
  startPartStatus,
  type Choosable,
  type PartStatusAction,
  type PartStatusState,
} from './partStatusState';

/**
 * Only the columns the report reads are filled, hence the cast through unknown. The serial number
 * becomes partId, small_text_atrb13 the override flag and small_text_atrb14 its reason; answers
 * without a value here are expected as empty strings.
 */
const consumedAsset = {
  id: 3,
  serverId: 8002,
  vb_serial_no: 'KSB-CP-0931',
  vb_failure_code: '73 used & consumed',
  isPartCollected: 'Yes',
  small_text_atrb13: 'Yes',
  small_text_atrb14: 'Special KR Approval',
} as unknown as AssetRow;
/**
 * Still carries the three used-and-consumed answers under code '72', so the blanks expected when
 * it is opened must come from the reducer dropping them, not from a row that lacks them.
 */
const repairedAsset = { ...consumedAsset, vb_failure_code: '72' } as unknown as AssetRow;
/**
 * A part is named by vtp_part_id and keeps its failure code in small_text_atrb18, unlike an asset,
 * which uses vb_serial_no and vb_failure_code.
 */
const part = {
  id: 1,
  serverId: 6201,
  vtp_part_id: 'MS-40',
  small_text_atrb18: '55-DOA',
} as unknown as PartRow;
/**
 * Shares the name 'MS-40' with the part above and differs only in id, so a comparison can tell
 * which of the two rows was chosen.
 */
const twin = { ...part, id: 2 } as unknown as Choosable;
const other = { id: 5, vtp_part_id: 'MS-41' } as unknown as Choosable;
const question = { title: 'Add?', message: 'Sure?', choices: [] };

/**
 * Gives a full set of answers, since an expected form is compared whole and a partial one would
 * not match.
 */
const fields = (change: Partial<PartStatusFields>): PartStatusFields => ({
  ...EMPTY_FIELDS,
  ...change,
});
/**
 * The change is laid over the start state one level deep: a form passed in replaces the whole
 * form, not single answers.
 */
const at = (kind: SparePartType, change: Partial<PartStatusState> = {}): PartStatusState => ({
  ...startPartStatus(kind),
  ...change,
});
/**
 * Used for start states and, through its form member, for expected results. Both flags are false
 * here, so rows that expect a locked code or shown answers write their form out in full.
 */
const filled = (kind: SparePartType, change: Partial<PartStatusFields>, more = {}) =>
  at(kind, { form: { fields: fields(change), locked: false, consumedShown: false }, ...more });

describe('the part-status report view', () => {
  // The type arguments hold each row to a valid action and to real state members. Some rows rest
  // on less obvious rules. A stored '55-DOA' report opens with locked false, while picking that
  // code sets it to true. Picking 'MS-40' from part, other and twin leaves part and twin, and the
  // last one, twin, is chosen. An empty read still clears scanTarget although it fills no field. A
  // row expecting {} demands that nothing changes.
  it.each<[string, PartStatusState, PartStatusAction, Partial<PartStatusState>]>([
    [
      'a new report opens editable with the call’s parts',
      at('PART'),
      { type: 'opened', kind: 'PART', offered: [other], isEdit: false },
      { offered: [other], editable: true, buttonHidden: false, chosen: null },
    ],
    [
      'a new asset report past the resolution offers no button',
      at('ASSET'),
      { type: 'opened', kind: 'ASSET', offered: [], isEdit: false, pastResolution: true },
      { editable: true, buttonHidden: true },
    ],
    [
      'a part’s report shown again opens read-only with its answers',
      at('PART'),
      { type: 'opened', kind: 'PART', offered: [other], isEdit: true, edited: part },
      {
        offered: [other],
        editable: false,
        chosen: part as Choosable,
        form: {
          fields: fields({ partId: 'MS-40', failureCode: '55-DOA' }),
          locked: false,
          consumedShown: false,
        },
      },
    ],
    [
      'a used-and-consumed asset report shows its three answers',
      at('ASSET'),
      { type: 'opened', kind: 'ASSET', offered: [], isEdit: true, edited: consumedAsset },
      {
        editable: false,
        chosen: consumedAsset as Choosable,
        form: {
          fields: fields({
            partId: 'KSB-CP-0931',
            failureCode: '73 used & consumed',
            partCollected: 'Yes',
            overrideFlag: 'Yes',
            overrideReason: 'Special KR Approval',
          }),
          locked: false,
          consumedShown: true,
        },
      },
    ],
    [
      'another asset report drops the hidden answers',
      at('ASSET'),
      { type: 'opened', kind: 'ASSET', offered: [], isEdit: true, edited: repairedAsset },
      {
        editable: false,
        chosen: repairedAsset as Choosable,
        form: {
          fields: fields({ partId: 'KSB-CP-0931', failureCode: '72' }),
          locked: false,
          consumedShown: false,
        },
      },
    ],
    [
      'a screen opened again takes the other kind',
      at('PART'),
      { type: 'opened', kind: 'ASSET', offered: [], isEdit: false, pastResolution: true },
      { kind: 'ASSET', buttonHidden: true, editable: true },
    ],
    [
      'leaving empties the form and keeps the offer',
      filled(
        'ASSET',
        { partId: 'x' },
        { editable: true, chosen: other, buttonHidden: true, offered: [other] },
      ),
      { type: 'closed' },
      { editable: false, chosen: null, buttonHidden: false, form: at('ASSET').form },
    ],
    [
      'a typed answer fills its field',
      filled('PART', { partId: 'MS-40' }),
      { type: 'typed', field: 'removedSerialNo', text: 'RS-1' },
      { form: filled('PART', { partId: 'MS-40', removedSerialNo: 'RS-1' }).form },
    ],
    [
      'a picked name chooses the last row of that name',
      at('PART', { offered: [part as Choosable, other, twin] }),
      { type: 'partPicked', name: 'MS-40' },
      { chosen: twin, form: filled('PART', { partId: 'MS-40' }).form },
    ],
    [
      'an asset is picked by its serial number',
      at('ASSET', { offered: [consumedAsset as Choosable] }),
      { type: 'partPicked', name: 'KSB-CP-0931' },
      { chosen: consumedAsset as Choosable, form: filled('ASSET', { partId: 'KSB-CP-0931' }).form },
    ],
    [
      'a name no longer offered chooses nothing',
      at('PART', { offered: [other], chosen: other }),
      { type: 'partPicked', name: 'MS-40' },
      { chosen: null, form: filled('PART', { partId: 'MS-40' }).form },
    ],
    [
      '"55-DOA" locks the additional code',
      filled('PART', { addFailureCode: 'typed' }),
      { type: 'failureCode', code: '55-DOA' },
      {
        form: {
          fields: fields({ failureCode: '55-DOA', addFailureCode: 'typed' }),
          locked: true,
          consumedShown: false,
        },
      },
    ],
    [
      'used and consumed shows its answers on an asset',
      filled('ASSET', {}),
      { type: 'failureCode', code: '73 used & consumed' },
      {
        form: {
          fields: fields({ failureCode: '73 used & consumed' }),
          locked: false,
          consumedShown: true,
        },
      },
    ],
    [
      'used and consumed shows nothing more on a part',
      filled('PART', {}),
      { type: 'failureCode', code: '73 used & consumed' },
      {
        form: {
          fields: fields({ failureCode: '73 used & consumed' }),
          locked: false,
          consumedShown: false,
        },
      },
    ],
    [
      'a new override flag empties the reason',
      filled('ASSET', { overrideFlag: 'Yes', overrideReason: 'Special KR Approval' }),
      { type: 'overrideFlag', flag: 'No' },
      { form: filled('ASSET', { overrideFlag: 'No' }).form },
    ],
    ['Edit opens an asset report', at('ASSET'), { type: 'editPressed' }, { editable: true }],
    ['Edit leaves a part’s report read-only', at('PART'), { type: 'editPressed' }, {}],
    [
      'a scan names its field',
      at('PART'),
      { type: 'scanning', field: 'removedPartNo' },
      { scanTarget: 'removedPartNo' },
    ],
    [
      'a read code fills the scanned field',
      at('PART', { scanTarget: 'installedSerialNo' }),
      { type: 'scanned', data: 'IS-1' },
      { scanTarget: null, form: filled('PART', { installedSerialNo: 'IS-1' }).form },
    ],
    [
      'an empty read fills nothing',
      at('PART', { scanTarget: 'installedSerialNo' }),
      { type: 'scanned', data: '' },
      { scanTarget: null },
    ],
    [
      'a closed scanner fills nothing',
      at('PART', { scanTarget: 'installedSerialNo' }),
      { type: 'scanning', field: null },
      { scanTarget: null },
    ],
    ['a question is asked', at('PART'), { type: 'asked', question }, { question }],
    [
      'a question is closed',
      at('PART', { question }),
      { type: 'asked', question: null },
      { question: null },
    ],
  ])('%s', (_name, start, action, expected) => {
    // The copy has to be taken before the reducer runs. The expected state below is built from
    // start after that call, so a reducer that wrote into start would change both sides alike and
    // go unnoticed without the copy.
    const before = structuredClone(start);
    // Expected members replace those of the start state whole. In the leaving row the offered list
    // appears only in the start state, which is how the row proves that closing keeps it.
    expect(partStatusState(start, action)).toEqual({ ...start, ...expected });
    expect(start).toEqual(before);
  });
});
