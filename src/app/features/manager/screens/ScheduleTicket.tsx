import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { FixedRow } from '../../../components/attributeForm';
import type { PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { RefusalNote } from '../../../components/FormFields';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { getDateFromFormat, taskDateTimeFormat } from '../../../core/dates';
import { logError } from '../../../core/log';
import { draftOf, dropDraft, keepDraft, withDraft } from '../../../core/store/formDrafts';
import { theme } from '../../../core/theme';
import { formValidation } from '../../../core/validation';
import { TicketAssign } from '../managerActions';
import {
  assigneeNames,
  EMPTY_SCHEDULE,
  processDuration,
  scheduleOf,
  scheduleToSend,
  withTime,
  type ScheduleValues,
  type TimeField,
} from '../schedule';
import type { DrawerParamList } from '../../routes';

const TIME_ROWS: readonly [TimeField, string][] = [
  ['aptStart', 'Appointment Start Time*'],
  ['aptEnd', 'Appointment End Time*'],
  ['start', 'Schedule Start Time*'],
  ['end', 'Schedule End Time*'],
];

const shownTime = (time: number | null) =>
  time === null ? '' : getDateFromFormat(time, taskDateTimeFormat);

type Props = DrawerScreenProps<DrawerParamList, 'scheduleTicket'>;

/** A server ticket's appointment, schedule and assignee, sent as one assignment. */
export function ScheduleTicket({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { ticketId, ticket } = route.params ?? {};
  const [values, setValues] = useState<ScheduleValues>(EMPTY_SCHEDULE);
  const [ready, setReady] = useState(false);
  const [duration, setDuration] = useState(0);
  const [names, setNames] = useState<string[]>([]);
  const [asking, setAsking] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  // What was sent stays until the server takes it: a refusal or a lost connection loses nothing.
  const draft = `schedule:${String(ticketId)}`;
  const picking = useRef<TimeField>('aptStart');
  const dates = useRef<PopupHandle>(null);
  const users = useRef<PickerHandle>(null);
  const { saving, run } = useSaving();

  // Every visit shows the row's own values, not those chosen on an earlier visit.
  useFocusEffect(
    useCallback(() => {
      setDuration(processDuration(ticket?.bpId));
      setNames(assigneeNames());
      const kept = draftOf<ScheduleValues>(draft);
      setValues(kept ? kept.values : scheduleOf(ticket));
      setRefusal(kept?.reason ?? null);
      setReady(true);
      return () => {
        setReady(false);
        setValues(EMPTY_SCHEDULE);
      };
    }, [draft, ticket]),
  );

  const pickTime = (field: TimeField) => {
    picking.current = field;
    dates.current?.show();
  };

  const save = () =>
    void run(() => {
      try {
        const outcome = scheduleToSend(values, Number(ticketId));
        if (outcome.kind === 'unknownAssignee') setValues((shown) => ({ ...shown, assignee: '' }));
        if (outcome.kind !== 'send') {
          formValidation(outcome.messages.join('\n'));
          return undefined;
        }
        keepDraft(draft, values);
        dispatch(withDraft(TicketAssign(outcome.appointment), draft));
        navigation.goBack();
        return 'left';
      } catch (error) {
        logError('Schedule not sent: ', error);
        return undefined;
      }
    });

  return (
    <AppBase
      navigation={navigation}
      back
      headerImage={false}
      title="Schedule"
      isBackDialog
      getBack={() => setAsking(true)}
      menu={<SaveAction onPress={save} saving={saving} testID="schedule-save" />}
    >
      {ready ? (
        <ScrollView contentContainerStyle={styles.form} testID="schedule-form">
          <RefusalNote text={refusal} testID="schedule-refusal" />
          {TIME_ROWS.map(([field, label]) => (
            <FixedRow
              key={field}
              label={label}
              value={shownTime(values[field])}
              icon="calendar-today"
              onIcon={() => pickTime(field)}
              testID={`schedule-${field}`}
            />
          ))}
          <FixedRow
            label="Assignee*"
            value={values.assignee}
            icon="list"
            onIcon={() => {
              Keyboard.dismiss();
              users.current?.show();
            }}
            testID="schedule-assignee"
          />
        </ScrollView>
      ) : (
        <Text style={styles.loading}>Loading.......</Text>
      )}
      <DatePickerPopup
        ref={dates}
        onDateValue={(_text, time) =>
          setValues((shown) => withTime(shown, picking.current, time, duration))
        }
      />
      <Picker
        ref={users}
        choices={names}
        onPickerItem={(entry) => setValues((shown) => ({ ...shown, assignee: entry.name }))}
      />
      <ChoiceDialog
        visible={asking}
        title="Discard changes?"
        message="All form data will be lost do you wish to continue?"
        choices={[
          { text: 'No' },
          {
            text: 'Yes',
            onPress: () => {
              dropDraft(draft);
              navigation.goBack();
            },
          },
        ]}
        onClose={() => setAsking(false)}
        testID="schedule-discard"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  form: { padding: theme.sizes.base },
  loading: { padding: theme.sizes.base, fontSize: theme.sizes.font, color: theme.colors.black },
});
