// Changes the date and the due date of an own invoice or quote, and a quote's status. The change
// is written to the local row, marked dirty, and sent at once when the server knows the document.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../../components/BottomPopup';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { DatePickerPopup } from '../../../../components/DatePickerPopup';
import { renderCustomerDetail, renderTabTitle } from '../../../../components/renderHelpers';
import { TextInput } from '../../../../components/TextInput';
import { logError } from '../../../../core/log';
import { theme } from '../../../../core/theme';
import { showAlert } from '../../../../platform/alerts';
import { Icon } from '../../../../platform/icons';
import { getInvoiceDateFormat } from '../documentFormats';
import { docColumn } from '../documentKinds';
import { datesInOrder, saveEditDetail } from './documentEditDetail';
import type { ScreenKind } from './screenKinds';

type Values = Record<string, unknown>;

const shownDay = (time: unknown) =>
  time === null || time === undefined || time === '' ? '' : getInvoiceDateFormat(time as number);

/** The picker's label of a status word; a word it does not offer is shown as stored. */
function statusLabel(choices: EditChoices, status: unknown): string {
  const known = choices.find(
    (choice) => typeof status === 'string' && choice.value.toLowerCase() === status.toLowerCase(),
  );
  return known ? known.name : typeof status === 'string' ? status : '';
}
type EditChoices = NonNullable<ScreenKind['editDetail']['statusChoices']>;

export interface DocumentEditDetailProps {
  navigation: { goBack(): void } & Parameters<typeof AppBase>[0]['navigation'];
  route: { params?: object };
}

export function DocumentEditDetail({
  navigation,
  route,
  screens,
}: DocumentEditDetailProps & { screens: ScreenKind }) {
  const { kind, editDetail } = screens;
  const choices = editDetail.statusChoices;
  const dispatch = useDispatch<Dispatch<Action>>();
  const given = ((route.params as Values | undefined)?.[screens.editParam] ?? {}) as Values;
  const [date, setDate] = useState<number>(given[kind.date] as number);
  const [dueDate, setDueDate] = useState<number>(given[kind.dueDate] as number);
  // A stored word the picker does not offer stays until the user picks one.
  const [status, setStatus] = useState<unknown>(given[kind.status]);
  const [asking, setAsking] = useState(false);
  const datePicker = useRef<PopupHandle>(null);
  const duePicker = useRef<PopupHandle>(null);
  const statusPicker = useRef<PopupHandle>(null);

  // New route parameters bring their own values.
  const [shownParams, setShownParams] = useState(route.params);
  if (shownParams !== route.params) {
    setShownParams(route.params);
    setDate(given[kind.date] as number);
    setDueDate(given[kind.dueDate] as number);
    setStatus(given[kind.status]);
  }

  const save = () => {
    if (!datesInOrder(date, dueDate)) {
      showAlert(screens.texts.dateOrder, '');
      return;
    }
    try {
      const change = choices ? { date, dueDate, status } : { date, dueDate };
      const edit = saveEditDetail(screens, given, change);
      if (edit) dispatch(screens.edit(edit));
    } catch (failure) {
      logError(editDetail.failure, failure);
    }
    navigation.goBack();
  };

  const dateField = (caption: string, value: number, picker: typeof datePicker, id: string) => (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.row}>
        <TextInput
          label={editDetail.placeholder(caption)}
          style={styles.grow}
          value={shownDay(value)}
          placeholder={editDetail.placeholder(caption)}
          editable={false}
          testID={`edit-${id}`}
        />
        <Pressable
          onPress={() => picker.current?.show()}
          testID={`edit-${id}-pick`}
          accessibilityLabel={`Pick the${caption.toLowerCase()}`}
        >
          <Icon name="event" size={28} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <AppBase
      navigation={navigation}
      title="Edit Detail"
      back
      menu={
        <Pressable onPress={() => setAsking(true)} testID="edit-save">
          <Text style={styles.headerButton}>Save</Text>
        </Pressable>
      }
    >
      <ScrollView>
        {renderTabTitle('Order Details')}
        {dateField(` ${kind.title} Date `, date, datePicker, `${kind.name}-date`)}
        {dateField(editDetail.dueCaption, dueDate, duePicker, 'due-date')}
        {choices ? (
          <View style={styles.field}>
            <Text style={styles.caption}>Status</Text>
            <Pressable
              style={styles.row}
              onPress={() => statusPicker.current?.show()}
              testID="edit-status"
              accessibilityRole="button"
            >
              <Text style={[styles.grow, styles.status]} testID="edit-status-shown">
                {statusLabel(choices, status)}
              </Text>
              <Icon name="arrow-drop-down" size={28} color={theme.colors.vdr_dark_orange} />
            </Pressable>
          </View>
        ) : null}
        {renderTabTitle('Customer Details')}
        {renderCustomerDetail(
          given.customerName as string | null | undefined,
          given[docColumn(kind, 'CustomerAddress')] as string | null | undefined,
        )}
      </ScrollView>
      <DatePickerPopup
        ref={datePicker}
        isDate
        onDateValue={(_text, timestamp) => setDate(timestamp)}
      />
      <DatePickerPopup
        ref={duePicker}
        isDate
        onDateValue={(_text, timestamp) => setDueDate(timestamp)}
      />
      {choices ? (
        <BottomPopup
          ref={statusPicker}
          title={`${kind.title} Status`}
          showTitle
          data={choices.map((choice) => ({ ...choice }))}
          onItemClick={(entry) => {
            setStatus(entry.value);
            statusPicker.current?.close();
          }}
        />
      ) : null}
      <ChoiceDialog
        visible={asking}
        title={`Edit ${kind.title}?`}
        message={`Are you sure want to save Edit ${kind.title}?`}
        choices={[{ text: 'No' }, { text: 'Yes', onPress: save }]}
        onClose={() => setAsking(false)}
        testID="edit-confirm"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  headerButton: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  field: { paddingHorizontal: 12, paddingVertical: 6 },
  caption: { fontSize: 14, color: '#555555', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, width: undefined },
  status: { fontSize: 16, color: theme.colors.black, paddingVertical: 8 },
});
