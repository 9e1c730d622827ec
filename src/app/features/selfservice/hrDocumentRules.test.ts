/*
 * Checks the pure rules behind the certificate, payslip and travel screens: which picture a row
 * shows, which local copies may be deleted, how payslip text and file names are made, and how
 * travel dates and advances are held. The files live in memory, and the download-name case fills
 * that store itself before asking for a free name. The zone is fixed to Kolkata because a day text
 * is turned into the start of that day on the phone.
 */
import '../../testing/fileMocks';

import { nextFreeName } from '../../core/downloadsFolder';
import { DOWNLOADS_FOLDER, files } from '../../testing/memoryFiles';
import { certificateLook, copiesToTidy, pictureRecord } from './certificateRules';
import { escapeHtml, pageData, payslipFileName } from './salaryRules';
import { heldDay, valuesOf } from './travelRules';

jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

describe('certificates', () => {
  it.each([
    ['jpg', 'picture'],
    ['pdf', 'pdf'],
    ['xlsx', 'sheet'],
    ['docx', 'word'],
    ['txt', 'text'],
    ['PDF', 'picture'],
    ['heic', 'picture'],
  ])('a %s row shows the %s picture', (type, look) => {
    expect(certificateLook(type)).toBe(look);
  });

  // The second a.jpg is a duplicate, b.pdf lies outside the app's folder, c.pdf starts inside it
  // but climbs out through `..`, and d.pdf has no local file.
  it("leaving tidies only the app's own copies, each once", () => {
    expect(
      copiesToTidy([
        { name: 'a.jpg', type: 'jpg', filePath: 'file:///app/attachments/certificate/a.jpg' },
        { name: 'a.jpg', type: 'jpg', filePath: 'file:///app/attachments/certificate/a.jpg' },
        { name: 'b.pdf', type: 'pdf', filePath: 'file:///storage/emulated/0/DCIM/b.pdf' },
        { name: 'c.pdf', type: 'pdf', filePath: 'file:///app/attachments/../../etc/c.pdf' },
        { name: 'd.pdf', type: 'pdf' },
      ]),
    ).toEqual(['file:///app/attachments/certificate/a.jpg']);
  });

  // The photo has no `name`, so one is taken from its path: `%2F` stands for a slash, and just the
  // part after the last one is kept.
  it('a picked photo is named by a safe base name', () => {
    expect(
      pictureRecord({
        path: 'file:///app/attachments/Pictures/k3/..%2F..%2Fcard.jpg',
        mime: 'image/jpeg',
        width: 1,
        height: 1,
        size: 1,
      }),
    ).toEqual(expect.objectContaining({ name: 'card.jpg', type: 'jpg' }));
  });
});

describe('the payslip', () => {
  it('escapes markup and leaves absent values empty', () => {
    expect(escapeHtml(`<img src=x onerror="a('b')">&`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    );
    expect(escapeHtml(null)).toBe('');
    expect(escapeHtml(0)).toBe('0');
  });

  // A net pay of 0 is a real figure and stays. The null inside `salaryDetails` stays as well,
  // since the change does not reach into nested rows.
  it('turns top-level nulls into empty text and refuses what is not a record', () => {
    expect(pageData({ bankName: null, netPay: 0, salaryDetails: [{ item: null }] })).toEqual({
      bankName: '',
      netPay: 0,
      salaryDetails: [{ item: null }],
    });
    expect(pageData([])).toBeUndefined();
    expect(pageData(null)).toBeUndefined();
  });

  it('a third January after "Yes" is January_SalarySlip(2).pdf', async () => {
    // The store is shared, so names left there by another case could change the number found.
    files.clear();
    files.set(`${DOWNLOADS_FOLDER}January_SalarySlip.pdf`, '1');
    files.set(`${DOWNLOADS_FOLDER}January_SalarySlip(1).pdf`, '2');
    await expect(nextFreeName(payslipFileName('January'))).resolves.toBe(
      'January_SalarySlip(2).pdf',
    );
    // No March file exists, yet the answer is (1): `nextFreeName` starts numbering at 1 and does
    // not offer the plain name. The folder step in `../March` is dropped.
    await expect(nextFreeName(payslipFileName('../March'))).resolves.toBe(
      'March_SalarySlip(1).pdf',
    );
  });
});

describe('travel requests', () => {
  // Midnight of 20 December in Kolkata is 18:30 UTC on the 19th, as the zone is 5:30 ahead. 31
  // February gives 0 and does not roll over into March.
  it.each([
    [
      'a day text, as the start of that day on the phone',
      '2026-12-20',
      Date.UTC(2026, 11, 19, 18, 30),
    ],
    ['milliseconds', 1_766_000_000_000, 1_766_000_000_000],
    ['digits', '1766000000000', 1_766_000_000_000],
    ['nothing', null, 0],
    ['an impossible day', '2026-02-31', 0],
  ])('a date as %s is held', (_, value, held) => {
    expect(heldDay(value)).toBe(held);
  });

  // Three cases are kept apart: null for a request without an advance, "0" for an advance of zero,
  // and empty text for a form with no request.
  it('an advance the request never had stays null until typed', () => {
    expect(valuesOf({ advance: null }).advance).toBeNull();
    expect(valuesOf({ advance: 0 }).advance).toBe('0');
    expect(valuesOf(undefined).advance).toBe('');
  });
});
