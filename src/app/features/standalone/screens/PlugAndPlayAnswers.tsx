// The answers of a Plug and Play Protocol stage: whether the machine is plug and play, whether
// anything can be improved, and, when those close the ticket, the basic commissioning date.
// Editable answers come with their pickers and the notes on what an answer confirms.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PopupHandle } from '../../../components/BottomPopup';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { getDateFromFormat } from '../../../core/dates';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { closesTicket } from '../stageVocabulary';
import type { PlugAndPlayForm } from './stageScreenRules';

const YES_NO = ['Yes', 'No'];
const YES_NOTE =
  'By selecting YES, you are confirming that machine is having No Short supply / Wrong supply / ' +
  'Transit damage / Working man ship & Design related problems ';
const NO_NOTE =
  'By Selecting NO, you are confirming that there are no areas of improvement related to ' +
  'Aesthetics / Ergonomics/Performance.';

type Answer = 'small_text_atrb3' | 'small_text_atrb4';

export function AnswerField(props: {
  label: string;
  value: string;
  icon?: 'list' | 'calendar-today';
  onIcon?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.grow}>
        <Text style={styles.label}>{props.label}</Text>
        <Text style={styles.value} testID={props.testID}>
          {props.value}
        </Text>
      </View>
      {props.icon && props.onIcon ? (
        <Pressable onPress={props.onIcon} testID={`${props.testID}-pick`}>
          <Icon name={props.icon} size={26} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface PlugAndPlayAnswersProps {
  form: PlugAndPlayForm;
  /** Off: the answers are shown read-only, without pickers or notes. */
  editing: boolean;
  onChange: (change: (form: PlugAndPlayForm) => PlugAndPlayForm) => void;
}

export function PlugAndPlayAnswers({ form, editing, onChange }: PlugAndPlayAnswersProps) {
  const answering = useRef<Answer>('small_text_atrb4');
  const picker = useRef<PickerHandle>(null);
  const datePicker = useRef<PopupHandle>(null);

  const ask = (field: Answer) => {
    answering.current = field;
    picker.current?.show();
  };

  return (
    <>
      <ScrollView testID="stage-plug-and-play">
        <AnswerField
          label="Is Machine Plug & Play?*"
          value={form.small_text_atrb4}
          icon="list"
          onIcon={editing ? () => ask('small_text_atrb4') : undefined}
          testID="stage-plug-and-play-answer"
        />
        {editing && form.small_text_atrb4 === 'Yes' ? (
          <Text style={styles.note}>{YES_NOTE}</Text>
        ) : null}
        <AnswerField
          label="Any Suggestion for improvement?*"
          value={form.small_text_atrb3}
          icon="list"
          onIcon={editing ? () => ask('small_text_atrb3') : undefined}
          testID="stage-suggestion-answer"
        />
        {editing && form.small_text_atrb3 === 'No' ? (
          <Text style={styles.note}>{NO_NOTE}</Text>
        ) : null}
        {closesTicket(form) ? (
          <AnswerField
            label="Basic Commissioning date*"
            value={form.date_atrb1 ? getDateFromFormat(form.date_atrb1, 'YYYY-MM-DD') : ''}
            icon="calendar-today"
            onIcon={editing ? () => datePicker.current?.show() : undefined}
            testID="stage-commissioning-date"
          />
        ) : null}
      </ScrollView>
      <Picker
        ref={picker}
        choices={YES_NO}
        onTouchOutside={() => picker.current?.close()}
        onPickerItem={(entry) => onChange((now) => ({ ...now, [answering.current]: entry.name }))}
      />
      <DatePickerPopup
        ref={datePicker}
        isDate
        future
        onDateValue={(_text, date) => onChange((now) => ({ ...now, date_atrb1: date }))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 13, color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black, minHeight: 20 },
  note: { paddingHorizontal: 12, fontSize: 13, color: theme.colors.gray_text },
});
