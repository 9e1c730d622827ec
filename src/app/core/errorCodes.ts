// Codes and messages of the form checks, and the one alert that reports them.
import { showAlert } from '../platform/alerts';
import { givenText } from './emptiness';

export const ErrorCodes = {
  DATE_UTILS: { DAUT_01: 'DAUT-01', DAUT_02: 'DAUT-02', DAUT_03: 'DAUT-03' },
  AUTH_LOGIN: { AUTHLO_01: 'AUTHLO-01', AUTHLO_02: 'AUTHLO-02' },
  AUTH_RESET: {
    AUTHRESET_01: 'AUTHRESET_01',
    AUTHRESET_02: 'AUTHRESET_02',
    AUTHRESET_03: 'AUTHRESET_03',
    AUTHRESET_04: 'AUTHRESET_04',
  },
  FORM: { FORM_01: 'FORM_01' },
} as const;

export const ErrorMessages = {
  DATE_UTILS: {
    DAUT_01: 'Time Stamp is null, Please Check once',
    DAUT_02: 'Time Format is null,Please Check once',
  },
  AUTH_LOGIN: {
    AUTHLO_01: 'Please enter valid username',
    AUTHLO_02: 'Please enter valid password',
  },
  AUTH_RESET: {
    AUTHRESET_01: 'Please enter valid Old Password',
    AUTHRESET_02: 'Please enter valid New Password',
    AUTHRESET_03: 'Please enter valid Retype Password',
    AUTHRESET_04: 'Please check new and retype password',
  },
  FORM: {
    FORM_01: 'Fields are not filled or improperly filled. Please fill in the same and try again',
  },
} as const;

/** The alert "Error" with "CODE : message"; does not wait for the user. */
export function errorAlert(code: string, message: string): void {
  showAlert('Error', `${code} : ${message}`);
}

/** Shown when a failed request brought neither a message nor an error. */
export const REQUEST_FAILED = 'Request failed';

/** The sign-in screen's failure alert: the server's message, else its error. */
export function errorDialog(
  failure: { message?: unknown; error?: unknown } | null | undefined,
): void {
  const message = givenText(failure?.message) ?? givenText(failure?.error) ?? REQUEST_FAILED;
  errorAlert(ErrorCodes.AUTH_RESET.AUTHRESET_02, message);
}
