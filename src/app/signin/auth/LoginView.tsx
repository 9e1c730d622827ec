// The login form, drawn from the container's values.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Loading } from '../../components/Loading';
import {
  CHANGE_USER,
  FORGET_PASSWORD,
  LOGIN,
  LOGIN_PASSWORD_HINT,
  LOGIN_USERNAME_HINT,
} from '../../core/texts';
import { theme } from '../../core/theme';
import { SignInField } from './SignInField';
import { SignInPage } from './SignInPage';

export interface LoginViewProps {
  username: string;
  password: string;
  passwordHidden: boolean;
  deviceId: string;
  usernameLocked: boolean;
  touchDisabled: boolean;
  loading: boolean;
  loadingMsg: string;
  version: string;
  onUsername: (text: string) => void;
  onPassword: (text: string) => void;
  onTogglePassword: () => void;
  onForgetPassword: () => void;
  onLogin: () => void;
  onChangeUser: () => void;
  onTerms: () => void;
}

export function LoginView(props: LoginViewProps) {
  return (
    <SignInPage
      pointerEvents={props.touchDisabled ? 'none' : 'auto'}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
      logoTestID="login-logo"
    >
      <SignInField
        label={LOGIN_USERNAME_HINT}
        value={props.username}
        onChangeText={props.onUsername}
        icon="person"
        editable={!props.usernameLocked}
        testID="login-username"
      />
      <SignInField
        label={LOGIN_PASSWORD_HINT}
        value={props.password}
        onChangeText={props.onPassword}
        icon="lock"
        hidden={props.passwordHidden}
        onToggleHidden={props.onTogglePassword}
        onSubmit={props.onLogin}
        testID="login-password"
      />
      <Pressable
        style={styles.forget}
        onPress={props.onForgetPassword}
        role="link"
        testID="login-forget"
      >
        <Text style={styles.link}>{FORGET_PASSWORD}</Text>
      </Pressable>
      <Button title={LOGIN} onPress={props.onLogin} testID="login-submit" />
      <View style={styles.gap} />
      <Button
        title={CHANGE_USER}
        filled={false}
        onPress={props.onChangeUser}
        testID="login-change-user"
      />
      {props.loading ? (
        <View style={styles.progress}>
          <Loading isEnableText name={props.loadingMsg} testID="login-progress" />
        </View>
      ) : null}
      <Text style={styles.device} testID="login-device-id">
        {`Android Id : ${props.deviceId} `}
      </Text>
      {/* The link is a pressable of its own so that the keyboard reaches and opens it. */}
      <View style={styles.policyLine} testID="login-policy">
        <Text style={styles.policy}>{'App usage policy will be as per Vandro  '}</Text>
        <Pressable onPress={props.onTerms} role="link" testID="login-terms">
          <Text style={styles.terms}>Terms of Services</Text>
        </Pressable>
        <Text style={styles.policy}>{`  Version:${props.version}`}</Text>
      </View>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', marginBottom: theme.sizes.base },
  link: { color: theme.colors.vdr_orange_text, fontSize: 14 },
  gap: { height: theme.sizes.base },
  progress: { height: 60, marginTop: theme.sizes.base },
  device: { fontSize: 12, textAlign: 'center', marginTop: theme.sizes.base * 2 },
  policyLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    marginTop: 4,
  },
  policy: { fontSize: 12, textAlign: 'center', color: theme.colors.black },
  terms: { fontSize: 14, color: theme.colors.vdr_orange_text },
});
