// The forced password change form, drawn from the container's fields.

import { Button } from '../../components/Button';
import type { ResetPasswordKey } from '../../core/validation';
import { RESET_PASSWORD } from '../../core/texts';
import { SignInField } from './SignInField';
import { SignInPage } from './SignInPage';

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
    <SignInPage testID="reset-password-screen">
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
    </SignInPage>
  );
}
