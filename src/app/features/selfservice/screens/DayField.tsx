import { Pressable, StyleSheet, View } from 'react-native';

import { TextInput } from '../../../components/TextInput';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { dayText } from '../exitRules';

/** A read-only day ("YYYY-MM-DD", empty while none) with the calendar icon that picks it. */
export function DayField({
  time,
  onPick,
  testID,
}: {
  time: number;
  onPick: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <TextInput style={styles.text} value={dayText(time)} editable={false} testID={testID} />
      <Pressable onPress={onPick} testID={`${testID}-pick`} accessibilityLabel="Pick a date">
        <Icon name="event" size={28} color={theme.colors.vdr_dark_orange} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
