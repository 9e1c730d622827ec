import { errorAlert, errorDialog } from './errorCodes';
import {
  applyLeaveValid,
  emailValid,
  formValidation,
  isInvoicePaymentValid,
  loginValidation,
  mandatoryVaidation,
  resetPasswordValidation,
} from './validation';

jest.mock('../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const { showAlert } = jest.requireMock('../platform/alerts') as { showAlert: jest.Mock };

beforeEach(() => showAlert.mockClear());

/** The one alert text shown, or undefined when none was shown. */
function alerted(): string | undefined {
  expect(showAlert.mock.calls.length).toBeLessThanOrEqual(1);
  const call = showAlert.mock.calls[0];
  if (!call) return undefined;
  expect(call[0]).toBe('Error');
  return call[1];
}

it('shows "CODE : message" under the title Error', () => {
  errorAlert('FORM_01', 'x');
  expect(showAlert).toHaveBeenCalledWith('Error', 'FORM_01 : x');
});

describe('loginValidation', () => {
  it.each([
    ['', 'pw', false, 'AUTHLO-01 : Please enter valid username'],
    [null, '', false, 'AUTHLO-01 : Please enter valid username'],
    ['tech1', '', false, 'AUTHLO-02 : Please enter valid password'],
    ['tech1', undefined, false, 'AUTHLO-02 : Please enter valid password'],
    [' ', 'pw', true, undefined],
    ['tech1', 'pw', true, undefined],
  ])('(%p, %p) is %p', (user, password, valid, text) => {
    expect(loginValidation(user, password)).toBe(valid);
    expect(alerted()).toBe(text);
  });
});

describe('resetPasswordValidation', () => {
  const same = { op: 'old', np: 'new', rtp: 'new' };
  it.each([
    ['op', '', same, false, 'AUTHRESET_01 : Please enter valid Old Password'],
    ['np', '', same, false, 'AUTHRESET_02 : Please enter valid New Password'],
    ['rtp', '', same, false, 'AUTHRESET_03 : Please enter valid Retype Password'],
    ['op', 'old', same, true, undefined],
    [
      'op',
      'old',
      { op: 'old', np: 'a', rtp: 'b' },
      false,
      'AUTHRESET_04 : Please check new and retype password',
    ],
    [
      'rtp',
      'b',
      { op: 'old', np: 'a', rtp: 'b' },
      false,
      'AUTHRESET_04 : Please check new and retype password',
    ],
  ])('%s = %p is %p', (key, value, fields, valid, text) => {
    expect(resetPasswordValidation(key, value, fields)).toBe(valid);
    expect(alerted()).toBe(text);
  });
});

it('puts the FORM_01 text and each form message on its own line', () => {
  formValidation('Serial No is mandatory\nRemarks length should be > 3');
  expect(alerted()).toBe(
    'FORM_01 : Fields are not filled or improperly filled. Please fill in the same and try again\n' +
      'Serial No is mandatory\nRemarks length should be > 3',
  );
});

describe('errorDialog', () => {
  it.each([
    [{ message: 'Invalid user name or password' }, 'Invalid user name or password'],
    [{ message: '', error: 'Unauthorized' }, 'Unauthorized'],
    [{}, 'Request failed'],
    [null, 'Request failed'],
  ])('shows %p as AUTHRESET_02 with %p', (failure, message) => {
    errorDialog(failure);
    expect(alerted()).toBe(`AUTHRESET_02 : ${message}`);
  });
});

describe('isInvoicePaymentValid', () => {
  it.each([
    ['', 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['10', null, false, 'INVPAY002 : Please enter valid payment date'],
    ['10', 1_700_000_000_000, true, undefined],
    ['12.50', 1, true, undefined],
    ['.5', 1, true, undefined],
    // Only the whole text counts, and only an amount above 0.
    ['1,500', 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['12a', 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['.', 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['1.2.3', 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['-5', 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['0', 1, false, 'INVPAY001 : Please enter valid Amount'],
    [0, 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['-5', null, false, 'INVPAY001 : Please enter valid Amount'],
    // Past the safe integer range the amount read is not the amount typed.
    ['9007199254740991', 1, true, undefined],
    ['9007199254740993', 1, false, 'INVPAY001 : Please enter valid Amount'],
    ['99999999999999999999.99', 1, false, 'INVPAY001 : Please enter valid Amount'],
  ])('(%p, %p) is %p', (amount, date, valid, text) => {
    expect(isInvoicePaymentValid(amount, date)).toBe(valid);
    expect(alerted()).toBe(text);
  });
});

describe('applyLeaveValid', () => {
  it.each([
    ['', 1, 1, false, 'LEAVE-001 : Please Select Leave Type'],
    ['CL', 0, 5, false, 'LEAVE-002 : Please select Date'],
    ['CL', 5, -1, false, 'LEAVE-002 : Please select Date'],
    ['CL', null, 5, false, 'LEAVE-002 : Please select Date'],
    ['CL', undefined, 5, false, 'LEAVE-002 : Please select Date'],
    ['CL', 5, 6, true, undefined],
    ['CL', '5', '6', true, undefined],
  ])('(%p, %p, %p) is %p', (type, start, end, valid, text) => {
    expect(applyLeaveValid(type, start, end)).toBe(valid);
    expect(alerted()).toBe(text);
  });
});

describe('emailValid', () => {
  it.each([
    ['ravi.kumar@dorsel.example', true],
    ['ravi-kumar_2@mail.dorsel-field.co.in', true],
    ['a@b.cd', true],
    ['a@b.c', false],
    ['a@b', false],
    ['.a@b.cd', false],
    ['a..b@b.cd', false],
    ['a@b.cd ', false],
    ['a b@b.cd', false],
    ['', false],
    [null, false],
    [`${'a'.repeat(250)}@b.cd`, false],
  ])('%p is %p', (text, valid) => {
    expect(emailValid(text)).toBe(valid);
  });

  it('answers at once for a long text that nearly matches', () => {
    const started = Date.now();
    expect(emailValid(`${'a.'.repeat(120)}@${'b-'.repeat(60)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

it('mandatoryVaidation marks the mandatory fields and copies every field', () => {
  const fields = [
    { name: 'a', mandatory: 'true', value: '' },
    { name: 'b', mandatory: 'true', value: 'x' },
    { name: 'c', mandatory: 'false', value: '' },
  ];
  const result = mandatoryVaidation(fields);
  expect(result.map((f) => f.isValid)).toEqual([true, false, undefined]);
  expect(result[2]).not.toBe(fields[2]);
  expect(fields[0]).not.toHaveProperty('isValid');
});
