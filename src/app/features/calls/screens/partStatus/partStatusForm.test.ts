/*
 * Checks the form's rules as plain functions, with no screen and no storage behind them. One group
 * follows what a picked failure code or override flag does to the other answers, the other what
 * messages an incomplete report gets. Most cases start from one complete set of answers and change
 * a few of them, so a result can be traced to that change.
 */
import { EMPTY_FIELDS, type PartStatusFields } from '../../services/partStatusRecords';
import {
  missingAnswers,
  withFailureCode,
  withOverrideFlag,
  type FormState,
} from './partStatusForm';

/**
 * The collected and override answers stay blank here, and the report still counts as complete
 * because code '72' does not ask for them. Switching only the code to '73 used & consumed' makes
 * them missing on an asset.
 */
const COMPLETE: PartStatusFields = {
  ...EMPTY_FIELDS,
  partId: 'KSB-CP-0931',
  failureCode: '72',
  removedSerialNo: 'RS-1',
  removedPartNo: 'MS-40',
  installedSerialNo: 'IS-1',
};

describe('picking a failure code', () => {
  // Both flags start true, so a false in a result shows that withFailureCode works them out anew
  // from the code and kind instead of carrying them over.
  const state: FormState = {
    fields: { ...COMPLETE, addFailureCode: 'Customer Cancelled', partCollected: 'Yes' },
    locked: true,
    consumedShown: true,
  };

  it('"55-DOA" locks the additional code and keeps it', () => {
    expect(withFailureCode(state, '55-DOA', 'ASSET')).toMatchObject({
      locked: true,
      consumedShown: false,
      fields: { addFailureCode: 'Customer Cancelled' },
    });
  });

  it('another code frees and empties the additional code; hidden answers keep their values', () => {
    expect(withFailureCode(state, '72', 'ASSET')).toMatchObject({
      locked: false,
      consumedShown: false,
      fields: { addFailureCode: '', partCollected: 'Yes' },
    });
  });

  it.each([
    ['ASSET', true],
    ['PART', false],
  ] as const)('"73 used & consumed" on a %s report shows the used answers: %s', (kind, shown) => {
    expect(withFailureCode(state, '73 used & consumed', kind).consumedShown).toBe(shown);
  });

  it('a new override flag empties the reason', () => {
    expect(
      withOverrideFlag(
        { ...COMPLETE, overrideFlag: 'Yes', overrideReason: 'Special KR Approval' },
        'No',
      ),
    ).toMatchObject({ overrideFlag: 'No', overrideReason: '' });
  });
});

describe('the messages of an incomplete report', () => {
  // The array is compared in order and letter by letter, so the double space in the removed serial
  // message counts. A blank failure code asks for none of the used-and-consumed answers.
  it('lists every missing answer in the form order', () => {
    expect(missingAnswers(EMPTY_FIELDS, 'ASSET')).toEqual([
      'Part ID is mandatory',
      'Installed Part Serial Number is mandatory',
      'Failure Code is mandatory',
      'Removed Serial No. is  mandatory',
      'Removed Part No. is mandatory',
    ]);
  });

  // COMPLETE has no collected answer, so that message leads each asset row. The reason is asked
  // for only under flag 'Yes': a blank flag brings its own message but none for the reason.
  it.each([
    ['ASSET', 'No', '', ['Part Collected  is mandatory']],
    ['ASSET', '', '', ['Part Collected  is mandatory', 'Return Override Flag is mandatory']],
    ['ASSET', 'Yes', '', ['Part Collected  is mandatory', 'Return Override Reason is mandatory']],
    ['ASSET', 'Yes', 'Special KR Approval', ['Part Collected  is mandatory']],
    ['PART', '', '', []],
  ] as const)(
    'for "73 used & consumed" on a %s report, flag %j, reason %j',
    (kind, flag, reason, messages) => {
      const fields = {
        ...COMPLETE,
        failureCode: '73 used & consumed',
        overrideFlag: flag,
        overrideReason: reason,
      };
      expect(missingAnswers(fields, kind)).toEqual(messages);
    },
  );

  it('passes a complete report', () => {
    expect(missingAnswers(COMPLETE, 'ASSET')).toEqual([]);
  });
});
