/*
 * Checks the exit form's pure rules: the messages for missing fields, the record built for a new
 * or a changed request, and the attachments made from picked files. The required-field cases
 * overlay a few changes on one complete set of values, and the record cases send those values or a
 * filed request's through the day formatting. The phone's zone is fixed to Kolkata, so the
 * expected days do not depend on the machine that runs the tests.
 */
import {
  documentAttachment,
  exitRecord,
  missingMessages,
  pictureAttachment,
  valuesOf,
} from './exitRules';

jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

/**
 * Months count from 0, so 10 is November: 20:00 UTC on the 30th plus 5:30 is 01:30 on 1 December,
 * a day that formatting in UTC would miss.
 */
const filled = {
  resignation: Date.UTC(2026, 10, 30, 20), // 1 December in Kolkata
  last: Date.UTC(2026, 11, 31),
  notice: '30',
  reason: 'Salary',
  description: '',
};

describe('what the exit form requires', () => {
  it.each([
    ['nothing missing', {}, []],
    ['a zero notice', { notice: '00' }, ['Notice Period days  is Mandatory']],
    ['a blank notice', { notice: '  ' }, ['Notice Period days  is Mandatory']],
    [
      'no dates and no reason',
      { resignation: 0, last: 0, reason: '' },
      ['Resignation Date is Mandatory', 'Last Date is Mandatory', 'Reason is Mandatory'],
    ],
  ])('%s', (_, change, messages) => {
    expect(missingMessages({ ...filled, ...change })).toEqual(messages);
  });
});

describe('the record sent', () => {
  it('a new request: no status, id "0", days in the phone zone, no description as null', () => {
    expect(exitRecord('SAVE', filled)).toEqual({
      etStatus: '',
      etNoticePeriod: '30',
      etReason: 'Salary',
      etDescription: null,
      etResginationDate: '2026-12-01',
      etLastDate: '2026-12-31',
      id: '0',
    });
  });

  it('a change keeps its id and status and sends back the dates the server gave', () => {
    const filed = {
      id: 77,
      etStatus: 'Pending',
      etResginationDate: Date.UTC(2026, 10, 30, 20),
      etLastDate: 'not a time',
      etNoticePeriod: 15,
      etReason: 'Others',
      etDescription: 'x',
    };
    // "not a time" is not all digits, so `heldDate` gives 0, and the number 15 becomes the text
    // that the form edits.
    const values = valuesOf(filed);
    expect(values).toEqual(expect.objectContaining({ last: 0, notice: '15' }));
    expect(exitRecord('UPDATE', values, filed)).toEqual(
      expect.objectContaining({ id: 77, etStatus: 'Pending', etResginationDate: '2026-12-01' }),
    );
  });
});

describe('picked files', () => {
  it.each([
    [
      'a picture under a path that climbs out',
      () => pictureAttachment({ path: 'file:///app/x/..%2F..%2Fsecret.jpg', mime: null } as never),
      { name: 'secret.jpg', type: 'jpg' },
    ],
    [
      'a document named with folders',
      () =>
        documentAttachment({ name: '../../Report.PDF', fileCopyUri: 'file:///app/d.pdf' } as never),
      { name: 'Report.PDF', type: 'pdf' },
    ],
    [
      'a document without an extension',
      () => documentAttachment({ name: 'README', fileCopyUri: 'file:///app/r' } as never),
      undefined,
    ],
  ])('%s', (_, take, expected) => {
    // `Report.PDF` keeps its case in the name while its type is lowered; `README` yields no type,
    // so no attachment is made.
    const attachment = take();
    if (expected) expect(attachment).toEqual(expect.objectContaining(expected));
    else expect(attachment).toBeUndefined();
  });
});
