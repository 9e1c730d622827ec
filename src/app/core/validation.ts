// Form checks. Each reports at most its first failure in the "Error" alert and gives false.
import { isEmpty } from './emptiness';
import { ErrorCodes, ErrorMessages, errorAlert } from './errorCodes';

export function loginValidation(username: unknown, password: unknown): boolean {
  if (isEmpty(username)) {
    errorAlert(ErrorCodes.AUTH_LOGIN.AUTHLO_01, ErrorMessages.AUTH_LOGIN.AUTHLO_01);
    return false;
  }
  if (isEmpty(password)) {
    errorAlert(ErrorCodes.AUTH_LOGIN.AUTHLO_02, ErrorMessages.AUTH_LOGIN.AUTHLO_02);
    return false;
  }
  return true;
}

export type ResetPasswordKey = 'op' | 'np' | 'rtp';

const EMPTY_RESET_FIELD = {
  op: 'AUTHRESET_01',
  np: 'AUTHRESET_02',
  rtp: 'AUTHRESET_03',
} as const;

/** Checks one field of the reset form ("op", "np", "rtp"), then that the new passwords agree. */
export function resetPasswordValidation(
  key: string,
  value: unknown,
  fields: Partial<Record<ResetPasswordKey, unknown>>,
): boolean {
  if (isEmpty(value) && key in EMPTY_RESET_FIELD) {
    const id = EMPTY_RESET_FIELD[key as ResetPasswordKey];
    errorAlert(ErrorCodes.AUTH_RESET[id], ErrorMessages.AUTH_RESET[id]);
    return false;
  }
  if (fields.np !== fields.rtp) {
    errorAlert(ErrorCodes.AUTH_RESET.AUTHRESET_04, ErrorMessages.AUTH_RESET.AUTHRESET_04);
    return false;
  }
  return true;
}

/** The configured forms' alert: the FORM_01 text, then their own messages line by line. */
export function formValidation(messages: string): void {
  errorAlert(ErrorCodes.FORM.FORM_01, `${ErrorMessages.FORM.FORM_01}\n${messages}`);
}

// The whole text is the number: "1,500" or "12a" is refused rather than read as 1 or 12.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A payment amount typed as digits with at most one point, of a cent or more and within the safe
 * integer range (past it the number read is no longer the number typed); otherwise nothing.
 */
export function readPaymentAmount(text: unknown): number | undefined {
  const typed = typeof text === 'number' ? String(text) : text;
  if (typeof typed !== 'string' || !DECIMAL.test(typed.trim())) return undefined;
  const amount = Number(typed.trim());
  return Number.isFinite(amount) && amount >= 0.01 && amount <= Number.MAX_SAFE_INTEGER
    ? amount
    : undefined;
}

export function isInvoicePaymentValid(amount: unknown, paymentDate: unknown): boolean {
  if (readPaymentAmount(amount) === undefined) {
    errorAlert('INVPAY001', 'Please enter valid Amount');
    return false;
  }
  if (isEmpty(paymentDate)) {
    errorAlert('INVPAY002', 'Please enter valid payment date');
    return false;
  }
  return true;
}

function isPositiveTime(value: unknown): boolean {
  const time = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof time === 'number' && time > 0;
}

/** A leave needs a type and both dates; a date that is missing or not after 1970 is none. */
export function applyLeaveValid(leaveType: unknown, start: unknown, end: unknown): boolean {
  if (isEmpty(leaveType)) {
    errorAlert('LEAVE-001', 'Please Select Leave Type');
    return false;
  }
  if (!isPositiveTime(start) || !isPositiveTime(end)) {
    errorAlert('LEAVE-002', 'Please select Date');
    return false;
  }
  return true;
}

const EMAIL_MAX_LENGTH = 254;
// Every repeated group starts with a separator, so a failing text cannot backtrack badly.
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

export function emailValid(text: unknown): boolean {
  return typeof text === 'string' && text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text);
}

export interface MandatoryField {
  mandatory?: unknown;
  value?: unknown;
}

/** Copies of the fields, with `isValid` set on the mandatory ones (true when left empty). */
export function mandatoryVaidation<T extends MandatoryField>(
  fields: readonly T[],
): (T & { isValid?: boolean })[] {
  return fields.map((field) =>
    field.mandatory === 'true' ? { ...field, isValid: field.value === '' } : { ...field },
  );
}
