// The captioned rows the invoice screens draw: a read-only value, or a field to type in.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { TextInput } from '../../../../components/TextInput';
import { theme } from '../../../../core/theme';

export function ReadRow(props: {
  label: string;
  value: unknown;
  testID?: string;
  right?: ReactNode;
}) {
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.grow}>
        <Text style={rowStyles.label}>{props.label}</Text>
        <Text style={rowStyles.value} testID={props.testID}>
          {props.value === null || props.value === undefined ? '' : String(props.value)}
        </Text>
      </View>
      {props.right}
    </View>
  );
}

export function InputRow({ label, ...input }: TextInputProps & { label: string }) {
  return (
    <View style={rowStyles.field}>
      <Text style={rowStyles.label}>{label}</Text>
      <TextInput label={label} {...input} />
    </View>
  );
}

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.sizes.base,
    paddingVertical: 6,
  },
  grow: { flex: 1 },
  field: { paddingHorizontal: theme.sizes.base, paddingVertical: 6 },
  label: { fontSize: 13, color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black, minHeight: 22 },
  headerButton: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
