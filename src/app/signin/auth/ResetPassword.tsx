// The forced password change: the three fields, their checks and the request.
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '../../core/actionTypes';
import { resetPasswordValidation, type ResetPasswordKey } from '../../core/validation';
import { showAlert } from '../../platform/alerts';
import { resetPassword } from './authActions';
import { isSignInPassword } from './pendingSignIn';
import { ResetPasswordView, type PasswordField } from './ResetPasswordView';
import { WRONG_OLD_PASSWORD } from './signInTexts';

const INITIAL_FIELDS: readonly PasswordField[] = [
  { key: 'op', id: 1, label: 'Old Password', value: '', hidden: true },
  { key: 'np', id: 2, label: 'New Password', value: '', hidden: true },
  { key: 'rtp', id: 3, label: 'Retype New Password', value: '', hidden: true },
];

/** The first failing check, in field order; true when all pass. */
function fieldsValid(fields: readonly PasswordField[]): boolean {
  const values = Object.fromEntries(fields.map((field) => [field.key, field.value]));
  return fields.every((field) => resetPasswordValidation(field.key, field.value, values));
}

export function ResetPassword() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [fields, setFields] = useState(INITIAL_FIELDS);

  const update = (key: ResetPasswordKey, change: (field: PasswordField) => PasswordField) =>
    setFields((current) => current.map((field) => (field.key === key ? change(field) : field)));

  const onReset = () => {
    if (!fieldsValid(fields)) return;
    const value = (key: ResetPasswordKey) => fields.find((field) => field.key === key)!.value;
    // The server takes the new password on the token alone, so the old one is checked here.
    if (!isSignInPassword(value('op'))) {
      showAlert('Error', WRONG_OLD_PASSWORD);
      return;
    }
    dispatch(resetPassword(value('np')));
  };

  return (
    <ResetPasswordView
      fields={fields}
      onChange={(key, text) => update(key, (field) => ({ ...field, value: text }))}
      onToggle={(key) => update(key, (field) => ({ ...field, hidden: !field.hidden }))}
      onReset={onReset}
    />
  );
}
