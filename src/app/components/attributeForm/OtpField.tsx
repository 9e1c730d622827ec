import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../core/theme';
import { TextInput } from '../TextInput';

/** The OTP a task asks for, above the task's attributes. */
export function OtpField({
  value,
  onChange,
  disabled,
}: {
  value: string | null;
  onChange: (text: string) => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.otp}>
      <Text style={styles.label}>{' OTP*'}</Text>
      <TextInput
        value={value ?? ''}
        onChangeText={onChange}
        keyboardType="number-pad"
        editable={!disabled}
        label="OTP"
        testID="task-otp"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  otp: { marginHorizontal: theme.sizes.base, marginTop: 10 },
  label: { fontSize: 13, color: theme.colors.vdr_blue_black },
});
