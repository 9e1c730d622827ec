// The one-time code of a user with two-factor sign-in.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { Button } from '../../components/Button';
import { TextInput } from '../../components/TextInput';
import type { Action } from '../../core/actionTypes';
import { theme } from '../../core/theme';
import { showAlert } from '../../platform/alerts';
import { twoFactorAuthentication, twofactorCancel } from './authActions';
import { SignInPage } from './SignInPage';
import { INVALID_CODE } from './signInTexts';
import { isOneTimeCode } from './userGates';

/**
 * Keeps the typed code in local state and only dispatches actions; it does not leave the screen by
 * itself, neither after a submit nor after Back to Login.
 */
export function TwoFactor() {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Held as text, not as a number, so leading zeros survive.
  const [code, setCode] = useState('');

  const onSubmit = () => {
    // Spaces around a pasted code are dropped first, so " 482913 " is checked as "482913".
    const typed = code.trim();
    if (!isOneTimeCode(typed)) {
      showAlert('Error', INVALID_CODE);
      // A malformed code stops here: the alert is shown, no action goes out and the typed text
      // stays for correction.
      return;
    }
    // Sends the trimmed text that passed the check, not the raw state.
    dispatch(twoFactorAuthentication(typed));
  };

  return (
    <SignInPage testID="two-factor-screen">
      <TextInput
        label="Please enter your OTP"
        value={code}
        onChangeText={setCode}
        placeholder="Please enter your OTP"
        autoCorrect={false}
        keyboardType="number-pad"
        testID="two-factor-code"
      />
      <View style={styles.gap} />
      <Button title="Submit" onPress={onSubmit} testID="two-factor-submit" />
      <View style={styles.gap} />
      <Button
        title="Back to Login"
        filled={false}
        onPress={() => dispatch(twofactorCancel())}
        testID="two-factor-back"
      />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: theme.sizes.base },
});
