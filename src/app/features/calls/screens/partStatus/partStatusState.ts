// What the part-status report screen shows and how each step changes it, without drawing or
// storage: the screen reads the call's parts or assets and hands them in.
import type { Choice } from '../../../../components/ChoiceDialog';
import type { AssetRow } from '../../../../database/services/assetService';
import type { PartRow } from '../../../../database/services/repositories/partRepository';
import {
  EMPTY_FIELDS,
  assetFields,
  partFields,
  type PartStatusFields,
} from '../../services/partStatusRecords';
import { USED_AND_CONSUMED } from '../../services/partStatusRule';
import type { SparePartType } from './partStatusData';
import { withFailureCode, withOverrideFlag, type FormState } from './partStatusForm';

export type Field = keyof PartStatusFields;
export type Choosable = (PartRow | AssetRow) & { id: number };

export interface Question {
  title: string;
  message: string;
  choices: Choice[];
}

export interface PartStatusState {
  kind: SparePartType;
  form: FormState;
  editable: boolean;
  /** A new asset report is no longer offered once the call is past its resolution. */
  buttonHidden: boolean;
  /** The call's parts or assets the report can be made for. */
  offered: Choosable[];
  chosen: Choosable | null;
  scanTarget: Field | null;
  question: Question | null;
}

export type PartStatusAction =
  | {
      type: 'opened';
      /** A drawer screen is opened again with other parameters. */
      kind: SparePartType;
      offered: Choosable[];
      /** A report made before, which opens read-only. */
      isEdit: boolean;
      /** That report's part or asset. */
      edited?: PartRow | AssetRow;
      pastResolution?: boolean;
    }
  | { type: 'closed' }
  | { type: 'typed'; field: Field; text: string }
  | { type: 'partPicked'; name: string }
  | { type: 'failureCode'; code: string }
  | { type: 'overrideFlag'; flag: string }
  | { type: 'editPressed' }
  | { type: 'scanning'; field: Field | null }
  | { type: 'scanned'; data?: string }
  | { type: 'asked'; question: Question | null };

const CLOSED: FormState = { fields: { ...EMPTY_FIELDS }, locked: false, consumedShown: false };

export const startPartStatus = (kind: SparePartType): PartStatusState => ({
  kind,
  form: CLOSED,
  editable: false,
  buttonHidden: false,
  offered: [],
  chosen: null,
  scanTarget: null,
  question: null,
});

/** The name a part or asset is picked by. */
export const keyOf = (kind: SparePartType, row: Choosable) =>
  String((kind === 'ASSET' ? (row as AssetRow).vb_serial_no : (row as PartRow).vtp_part_id) ?? '');

/**
 * An asset's report shown again keeps its used-and-consumed answers only under that code; a
 * part's report has none.
 */
function shownAgain(kind: SparePartType, row: PartRow | AssetRow): FormState {
  if (kind !== 'ASSET')
    return { fields: partFields(row as PartRow), locked: false, consumedShown: false };
  const filled = assetFields(row as AssetRow);
  const consumed = filled.failureCode === USED_AND_CONSUMED;
  return {
    fields: consumed
      ? filled
      : { ...filled, partCollected: '', overrideFlag: '', overrideReason: '' },
    locked: false,
    consumedShown: consumed,
  };
}

const withField = (state: PartStatusState, field: Field, text: string): PartStatusState => ({
  ...state,
  form: { ...state.form, fields: { ...state.form.fields, [field]: text } },
});

export function partStatusState(state: PartStatusState, action: PartStatusAction): PartStatusState {
  switch (action.type) {
    case 'opened': {
      const { edited, kind } = action;
      return {
        ...state,
        kind,
        offered: action.offered,
        form: edited ? shownAgain(kind, edited) : state.form,
        chosen: edited ? ({ ...edited } as Choosable) : state.chosen,
        buttonHidden: !edited && kind === 'ASSET' && action.pastResolution === true,
        editable: !action.isEdit,
      };
    }
    case 'closed':
      return { ...state, editable: false, form: CLOSED, chosen: null, buttonHidden: false };
    case 'typed':
      return withField(state, action.field, action.text);
    case 'partPicked': {
      const named = state.offered.filter((row) => keyOf(state.kind, row) === action.name);
      return {
        ...withField(state, 'partId', action.name),
        chosen: named[named.length - 1] ?? null,
      };
    }
    case 'failureCode':
      return { ...state, form: withFailureCode(state.form, action.code, state.kind) };
    case 'overrideFlag':
      return {
        ...state,
        form: { ...state.form, fields: withOverrideFlag(state.form.fields, action.flag) },
      };
    case 'editPressed':
      // A part's report is not changed here.
      return state.kind === 'ASSET' ? { ...state, editable: true } : state;
    case 'scanning':
      return { ...state, scanTarget: action.field };
    case 'scanned': {
      const target = state.scanTarget;
      const read = { ...state, scanTarget: null };
      return target && action.data ? withField(read, target, action.data) : read;
    }
    case 'asked':
      return { ...state, question: action.question };
  }
}
