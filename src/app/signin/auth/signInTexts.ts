// Texts the sign-in shows in its alerts and failure popups.
export const NO_PERMISSION_TITLE = 'You Do not have permission to Login';
export const LOGIN_FAILED = 'Login Failed';
export const LOADING_FAILED = 'Loading Failed';
export const SAVE_FAILED = 'Save Failed';
export const INVALID_CODE = 'Please enter your OTP';
export const WRONG_OLD_PASSWORD = 'The Old Password is not the password you signed in with';
export const WIPE_FAILED = 'The data of the previous user could not be removed. Please try again.';
export const PASSWORD_REFUSED =
  'Your password is no longer accepted, so you were signed out. Please sign in again.';
export const CONFIG_NOT_DOWNLOADED = 'The configuration could not be downloaded.';
export const PASSWORD_CHANGED =
  'Your password has been changed. Please sign in with the new password.';
