// The part-status form's fixed lists and its rules: what picking a failure code or a flag does
// to the other answers, and the messages of a report that is not complete.
import type { PartStatusFields } from '../../services/partStatusRecords';
import { USED_AND_CONSUMED } from '../../services/partStatusRule';
import type { SparePartType } from './partStatusData';

export const DEAD_ON_ARRIVAL = '55-DOA';

export const FAILURE_CODES = [DEAD_ON_ARRIVAL, '72', USED_AND_CONSUMED];

export const DOA_REASONS = [
  'Branding (mother board and formatters only)',
  'Customer Cancelled',
  'Damaged out of the box',
  'Functionally failed when inserted',
  'MS - Miss Shipment',
  'Ordered by CE opened',
  'Ordered by CE unopened',
  'PD - Physically Damaged',
  'PM - Part Missing',
  'Proactive Replacement',
  'Reactive Replacement',
  'Recomended by DBD opened',
  'Recomended by DBD unopened',
  'WP - Wrong Part in Box',
];

export const PART_COLLECTED = ['Yes', 'No', 'consumable'];
export const OVERRIDE_FLAGS = ['Yes', 'No'];
export const OVERRIDE_REASONS = [
  'DMR entitlement coverage',
  'Special KR Approval',
  'Customer buy back defective',
];

export interface FormState {
  fields: PartStatusFields;
  /** The additional failure code is picked from the reasons, not typed. */
  locked: boolean;
  /** The used-and-consumed answers are shown. */
  consumedShown: boolean;
}

/**
 * Picking a failure code: "55-DOA" locks the additional code to the reasons, another code
 * frees and empties it; only "73 used & consumed" shows the used-and-consumed answers, whose
 * values stay when they are hidden. A part's report never shows them.
 */
export function withFailureCode(state: FormState, code: string, kind: SparePartType): FormState {
  const locked = code === DEAD_ON_ARRIVAL;
  return {
    fields: {
      ...state.fields,
      failureCode: code,
      addFailureCode: locked ? state.fields.addFailureCode : '',
    },
    locked,
    consumedShown: kind === 'ASSET' && code === USED_AND_CONSUMED,
  };
}

/** A new flag empties the reason. */
export const withOverrideFlag = (fields: PartStatusFields, flag: string): PartStatusFields => ({
  ...fields,
  overrideFlag: flag,
  overrideReason: '',
});

const blank = (text: string) => text === '';

/**
 * The messages of what is missing, in the form's order. The used-and-consumed answers belong to
 * an asset's report only: a part's record has no place for them.
 */
export function missingAnswers(fields: PartStatusFields, kind: SparePartType): string[] {
  const messages: string[] = [];
  if (blank(fields.partId)) messages.push('Part ID is mandatory');
  if (blank(fields.installedSerialNo)) messages.push('Installed Part Serial Number is mandatory');
  if (blank(fields.failureCode)) messages.push('Failure Code is mandatory');
  if (blank(fields.removedSerialNo)) messages.push('Removed Serial No. is  mandatory');
  if (blank(fields.removedPartNo)) messages.push('Removed Part No. is mandatory');
  if (kind === 'ASSET' && fields.failureCode === USED_AND_CONSUMED) {
    if (blank(fields.partCollected)) messages.push('Part Collected  is mandatory');
    if (blank(fields.overrideFlag)) messages.push('Return Override Flag is mandatory');
    if (fields.overrideFlag === 'Yes' && blank(fields.overrideReason)) {
      messages.push('Return Override Reason is mandatory');
    }
  }
  return messages;
}
