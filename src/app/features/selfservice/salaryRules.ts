// The rules of the salary list and the payslip: the page drawn from a payslip answer, with every
// value escaped as text, and the name its PDF is kept under.

export const SALARY_PERMISSION = 'view.my.salary';
export const SALARY_ROWS = 10;

/** One month of the salary list. */
export interface SalaryLogDTO {
  id: number | string;
  monthName?: unknown;
  effectiveWork?: unknown;
  monthDays?: unknown;
  vsmYear?: unknown;
  [field: string]: unknown;
}

export type SalaryDetail = Record<string, unknown>;

/** The payslip as the page shows it: a copy in which every top-level null is empty text. */
export function pageData(answer: unknown): SalaryDetail | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  return Object.fromEntries(
    Object.entries(answer as SalaryDetail).map(([key, value]) => [key, value ?? '']),
  );
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value as page text: markup characters show as themselves; an absent value as nothing. */
export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

interface PayItem {
  type?: unknown;
  item?: unknown;
  vsdFull?: unknown;
  vsdActual?: unknown;
}

const cell = (value: unknown) => `<td>${escapeHtml(value)}</td>`;
const labelled = (label: string, value: unknown) => `<tr><td>${label}</td>${cell(value)}</tr>`;

function items(detail: SalaryDetail, type: string): string {
  const list = Array.isArray(detail.salaryDetails) ? (detail.salaryDetails as PayItem[]) : [];
  return list
    .filter((item) => item !== null && typeof item === 'object' && item.type === type)
    .map((item) => `<tr>${cell(item.item)}${cell(item.vsdFull)}${cell(item.vsdActual)}</tr>`)
    .join('');
}

// Nothing may load or run: only the page's own styles apply.
const POLICY = "default-src 'none'; style-src 'unsafe-inline'";

const STYLE = `
body { font-family: sans-serif; font-size: 13px; margin: 8px; color: #000; }
h3 { text-align: center; }
table.frame { width: 100%; border-collapse: collapse; }
table.frame > tbody > tr > td { border: 1px solid #000; vertical-align: top; width: 50%; padding: 4px; }
table.inner { width: 100%; }
th { text-align: left; }
p.note { text-align: center; }
`;

/** The payslip page; every value from the answer is escaped. */
export function payslipHtml(detail: SalaryDetail): string {
  const d = detail;
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${STYLE}</style></head>
<body>
<h3>Payslip for the month of ${escapeHtml(d.monthName)}  ${escapeHtml(d.vsmYear)}</h3>
<table class="frame"><tbody>
<tr><td><table class="inner"><tbody>
${labelled('Name', d.userName)}
${labelled('Join Date', d.joiningDate)}
${labelled('Designation', d.designation)}
${labelled('Location', d.location)}
${labelled('Effective Work Days', d.effectiveWork)}
${labelled('Days In Month', d.monthDays)}
</tbody></table></td>
<td><table class="inner"><tbody>
${labelled('Bank Name', d.bankName)}
${labelled('Bank Account No', d.bankAcc)}
${labelled('PF No', d.pfNo)}
${labelled('PF UAN', d.pfUAN)}
${labelled('ESI No', d.esi)}
${labelled('PAN No', d.panNo)}
${labelled('LOP', d.vsmLop)}
</tbody></table></td></tr>
<tr><td><table class="inner"><tbody>
<tr><th>Earnings</th><th>Full</th><th>Actual</th></tr>
${items(d, 'Earnings')}
</tbody></table></td>
<td><table class="inner"><tbody>
<tr><th>Deductions</th><th>Full</th><th>Actual</th></tr>
${items(d, 'Deduction')}
</tbody></table></td></tr>
<tr><td>Total Earnings:INR.${escapeHtml(d.totalEarnings)}</td>
<td>Total Deductions:INR.${escapeHtml(d.totalDeduction)}</td></tr>
<tr><td colspan="2">Net Pay for the month ( Total Earnings - Total        Deductions): INR.${escapeHtml(d.netPay)}</td></tr>
</tbody></table>
<p class="note">This is a system generated payslip and does not require signature</p>
</body></html>`;
}

/** The name the month's PDF is kept under in Downloads. */
export const payslipFileName = (monthName: unknown): string =>
  `${monthName === null || monthName === undefined ? '' : String(monthName)}_SalarySlip.pdf`;
