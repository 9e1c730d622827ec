// The forced password change form, drawn from the container's fields.
import { Image, ScrollView, StyleSheet } from 'react-native';

import { Button } from '../components/Button';
import { APP_LOGO } from '../core/constants';
import type { ResetPasswordKey } from '../core/validation';
import { RESET_PASSWORD } from '../core/texts';
import { theme } from '../core/theme';
import { SignInField } from './SignInField';

export interface PasswordField {
  key: ResetPasswordKey;
  id: number;
  label: string;
  value: string;
  hidden: boolean;
}

export interface ResetPasswordViewProps {
  fields: readonly PasswordField[];
  onChange: (key: ResetPasswordKey, value: string) => void;
  onToggle: (key: ResetPasswordKey) => void;
  onReset: () => void;
}

export function ResetPasswordView({ fields, onChange, onToggle, onReset }: ResetPasswordViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="reset-password-screen">
      <Image source={APP_LOGO} style={styles.logo} resizeMode="contain" />
      {fields.map((field) => (
        <SignInField
          key={field.id}
          label={field.label}
          value={field.value}
          onChangeText={(text) => onChange(field.key, text)}
          icon="lock"
          hidden={field.hidden}
          onToggleHidden={() => onToggle(field.key)}
          testID={`reset-${field.key}`}
        />
      ))}
      <Button title={RESET_PASSWORD} onPress={onReset} testID="reset-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: theme.sizes.base * 1.5,
    backgroundColor: theme.colors.white,
  },
  logo: { width: '100%', height: 120, marginBottom: theme.sizes.base * 2 },
});
