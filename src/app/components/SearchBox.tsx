import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { theme } from '../core/theme';
import { Icon } from '../platform/icons';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Names the field in tests; its clear button is `<testID>-clear` unless named. */
  testID: string;
  clearTestID?: string;
  /** What the clear button does besides emptying the text. */
  onClear?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** A search field between its magnifier and, once something is typed, its clear button. */
export function SearchBox({
  value,
  onChangeText,
  placeholder,
  testID,
  clearTestID = `${testID}-clear`,
  onClear,
  autoCapitalize,
}: SearchBoxProps) {
  return (
    <View style={styles.box}>
      <Icon name="search" size={22} color={theme.colors.gray} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        autoCapitalize={autoCapitalize}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => {
            onChangeText('');
            onClear?.();
          }}
          testID={clearTestID}
        >
          <Icon name="close" size={22} color={theme.colors.gray} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: theme.colors.gray2,
    borderRadius: theme.sizes.radius,
  },
  input: { flex: 1, height: 44, marginHorizontal: 8 },
});
