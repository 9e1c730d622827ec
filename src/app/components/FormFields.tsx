// The fields of the plain entry forms: a caption, a choice that opens a picker, and a day picked
// from the calendar, each drawn from its props.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarDate } from '../core/dates';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import type { PopupHandle } from './BottomPopup';
import { DatePickerPopup } from './DatePickerPopup';
import { TextInput, type KitTextInputProps } from './TextInput';

export function FieldCaption({ text }: { text: string }) {
  return <Text style={formStyles.caption}>{text}</Text>;
}

/** A caption over a text field, the field named by the caption. */
export function TextField(props: KitTextInputProps & { testID: string }) {
  return (
    <>
      <FieldCaption text={props.label} />
      <TextInput {...props} />
    </>
  );
}

/** Why the server did not take the values the form shows again; nothing without a reason. */
export function RefusalNote({ text, testID }: { text: string | null; testID: string }) {
  if (!text) return null;
  return (
    <Text style={styles.refusal} testID={testID}>
      {text}
    </Text>
  );
}

/** The chosen value (empty while none) with the chevron that opens the choices. */
export function ChoiceField({
  label,
  text,
  onPress,
  testID,
}: {
  label?: string;
  text?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <>
      {label === undefined ? null : <FieldCaption text={label} />}
      <Pressable style={styles.choice} onPress={onPress} testID={testID}>
        <Text style={styles.choiceText}>{text ?? ''}</Text>
        <Icon name="chevron-right" size={24} color={theme.colors.gray} />
      </Pressable>
    </>
  );
}

/**
 * A read-only day ("YYYY-MM-DD" in the phone's zone, empty while none) with the calendar icon
 * (`<testID>-pick`) that opens the date dialog; the day picked comes back as milliseconds.
 */
export function DayField({
  label,
  time,
  onDate,
  testID,
}: {
  label: string;
  time: number;
  onDate: (time: number) => void;
  testID: string;
}) {
  const picker = useRef<PopupHandle>(null);
  return (
    <>
      <FieldCaption text={label} />
      <View style={styles.day}>
        <TextInput
          label={label}
          style={styles.dayText}
          value={time > 0 ? calendarDate(time) : ''}
          editable={false}
          testID={testID}
        />
        <Pressable
          onPress={() => picker.current?.show()}
          testID={`${testID}-pick`}
          accessibilityLabel="Pick a date"
        >
          <Icon name="event" size={28} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      </View>
      <DatePickerPopup ref={picker} isDate onDateValue={(_text, picked) => onDate(picked)} />
    </>
  );
}

export const formStyles = StyleSheet.create({
  form: { padding: theme.sizes.base },
  caption: { marginTop: 12, color: theme.colors.black, fontWeight: 'bold' },
  /** The text of the header's save or send action. */
  headerAction: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold', padding: 8 },
});

const styles = StyleSheet.create({
  refusal: { marginBottom: 8, color: theme.colors.vdr_dark_orange, fontWeight: 'bold' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: theme.colors.gray,
  },
  choiceText: { flex: 1, color: theme.colors.black, fontSize: 16 },
  day: { flexDirection: 'row', alignItems: 'center' },
  dayText: { flex: 1 },
});
