// Fixed interface texts of the sign-in, reset-password and profile screens and prompts.
export const ORG_NAME = 'Organization Name';
export const EMPLOYEE_NUMBER = 'Employee Number';
export const PHONE_NUMBER = 'Phone No';
export const USER_EMAIL = 'Email';
export const FORGET_PASSWORD = 'Forget Password?';
export const LOGIN = 'Login';
export const CHANGE_USER = 'Login as different user';
export const CHANGE_USER_ALERT = 'Do you really want to use a different User Name?';
export const LOGIN_USERNAME_HINT = 'User Name';
export const LOGIN_PASSWORD_HINT = 'Password';
export const RESET_PASSWORD = 'Reset Password';
export const ATTACH_DESCRIPTION = 'Enter your attachment description';
export const CANCEL_TEXT = 'Cancel';
export const OK_TEXT = 'Ok';
export const YES_TEXT = 'Yes';
export const NO_TEXT = 'No';
export const LOGOUT = 'Are you sure you want to logout?';
export const ERROR_TITLE = 'error';
export const CONFIRM_TEXT = 'Confirm';
/** What every screen says when the phone could not store a change; the screen stays as it was. */
export const NOT_SAVED = 'The change could not be saved on the phone. Please try again.';
