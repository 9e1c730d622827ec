// A labelled field of the sign-in forms, with its icon and, for passwords, the eye that shows
// or masks the text.
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { TextInput } from '../../components/TextInput';
import { theme } from '../../core/theme';
import { Icon, type IconName } from '../../platform/icons';

/**
 * The parent owns both the text and the masking, and this component reports changes through the
 * callbacks.
 */
export interface SignInFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  /**
   * Goes on the input itself; the eye gets the same id with "-eye" added, so "pw" gives "pw-eye".
   */
  testID: string;
  editable?: boolean;
  /** Set for password fields: the text is masked while true. */
  hidden?: boolean;
  /**
   * Called when the eye is pressed. The parent has to flip its own hidden flag here, as the field
   * keeps no copy of it.
   */
  onToggleHidden?: () => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's Enter (or Done) in this field. */
  onSubmit?: () => void;
}

/**
 * Without a placeholder the label is shown in its place. The Done key is asked for only when
 * onSubmit is given, so a field in the middle of a form keeps the keyboard's default key.
 */
export function SignInField({
  label,
  value,
  onChangeText,
  icon,
  testID,
  editable = true,
  hidden,
  onToggleHidden,
  placeholder,
  keyboardType,
  onSubmit,
}: SignInFieldProps) {
  // The presence of hidden decides, not its value: false still means a password field, now
  // readable and with its eye. Testing the value instead would take the eye away once the text is
  // shown, leaving no way to mask it again.
  const password = hidden !== undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        <Icon name={icon} size={22} color={theme.colors.vdr_orange} />
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          autoCorrect={false}
          autoCapitalize="none"
          editable={editable}
          secureTextEntry={password && hidden}
          placeholder={placeholder ?? label}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'done' : undefined}
          label={label}
          testID={testID}
        />
        {password ? (
          <Pressable
            onPress={onToggleHidden}
            role="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            testID={`${testID}-eye`}
          >
            <Icon
              name={hidden ? 'visibility-off' : 'visibility'}
              size={22}
              color={hidden ? theme.colors.black : theme.colors.vdr_dark_orange}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginBottom: theme.sizes.base },
  label: { fontSize: 12, color: theme.colors.vdr_orange_text, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1 },
});
