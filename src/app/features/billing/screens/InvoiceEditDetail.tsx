/*
 * Lets the user pick a new invoice date and due date, confirm, and store them. The picks live in
 * component state, seeded from the invoice in the route parameters and seeded again when those
 * parameters change. Save in the header opens a confirmation, and its Yes runs the order check,
 * then `saveEditDetail`, then the dispatch of whatever edit that returned. Dates that fail the
 * check keep the user on the screen; every other outcome leaves it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import type { Action } from '../../../core/actionTypes';
import { AppBase } from '../../../components/AppBase';
import type { PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { renderCustomerDetail, renderTabTitle } from '../../../components/renderHelpers';
import { TextInput } from '../../../components/TextInput';
import { logError } from '../../../core/log';
import { theme } from '../../../core/theme';
import type { NestedParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { getInvoiceDateFormat } from '../documentFormats';
import { editInvoice } from '../invoiceActions';
import { datesInOrder, saveEditDetail } from './documentEditDetail';
import { invoiceScreens } from './screenKinds';

type Props = NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-edit-detail'>;
type Values = Record<string, unknown>;

/**
 * Shown as the alert's title, with an empty message below it.
 */
export const DATE_ORDER_ALERT = 'Please Check Invoice Date is Before the Due Date...';

/**
 * Blank for a missing date, so the formatter is not called with null, undefined or an empty
 * string. The tests are explicit because 0 is a valid time, which a plain truthiness test would
 * blank out.
 */
const shownDay = (time: unknown) =>
  time === null || time === undefined || time === '' ? '' : getInvoiceDateFormat(time as number);

/**
 * Passed on so that the date check can also be imported from this screen's module.
 */
export { datesInOrder };

/** Changes the invoice date and the due date of an own invoice. */
export function InvoiceEditDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const inv = ((route.params as { inv?: Values } | undefined)?.inv ?? {}) as Values;
  // The cast does not convert anything: an invoice without a date leaves undefined here, which
  // `shownDay` draws as an empty field.
  const [invoiceDate, setInvoiceDate] = useState<number>(inv.ivInvoiceDate as number);
  const [dueDate, setDueDate] = useState<number>(inv.ivDueDate as number);
  const [asking, setAsking] = useState(false);
  // Each date has its own popup and handle, so a picked value cannot land in the other field.
  const invoicePicker = useRef<PopupHandle>(null);
  const duePicker = useRef<PopupHandle>(null);

  // New route parameters bring their own dates.
  const [shownParams, setShownParams] = useState(route.params);
  // Setting state during render makes React render again at once, before the old dates reach the
  // screen. The comparison is by identity, so a new parameter object drops unsaved picks even when
  // it holds the same dates.
  if (shownParams !== route.params) {
    // Must be set along with the dates: it makes the condition false on the next pass, and without
    // it the component would render in an endless loop.
    setShownParams(route.params);
    setInvoiceDate(inv.ivInvoiceDate as number);
    setDueDate(inv.ivDueDate as number);
  }

  const save = () => {
    // Checked before anything is written. On failure the picks stay in state, so the user can
    // correct one date and save again.
    if (!datesInOrder(invoiceDate, dueDate)) {
      showAlert(DATE_ORDER_ALERT, '');
      return;
    }
    // A failed write is logged and the screen still closes, because `goBack` stands after the
    // catch.
    try {
      const edit = saveEditDetail(invoiceScreens, inv, { date: invoiceDate, dueDate });
      // No edit returned means nothing to dispatch, and the screen closes all the same.
      if (edit) dispatch(editInvoice(edit));
    } catch (failure) {
      logError('Invoice dates not saved: ', failure);
    }
    navigation.goBack();
  };

  // The text field is read-only, so a date can change through the picker alone. The id 'due-date'
  // gives the test ids 'edit-due-date' and 'edit-due-date-pick'. The caption's leading space
  // separates the words of the label: ' Due Date ' gives 'Pick the due date '.
  const dateField = (caption: string, value: number, picker: typeof invoicePicker, id: string) => (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.dateRow}>
        <TextInput
          style={styles.dateInput}
          value={shownDay(value)}
          placeholder="Invoice Date"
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

  // The header's Save merely opens the dialog; `save` is reached through Yes, while No carries no
  // action. Both date popups ignore the formatted text and keep the timestamp, which is the form
  // the order check and `saveEditDetail` receive.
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
        {dateField(' Invoice Date ', invoiceDate, invoicePicker, 'invoice-date')}
        {dateField(' Due Date ', dueDate, duePicker, 'due-date')}
        {renderTabTitle('Customer Details')}
        {renderCustomerDetail(
          inv.customerName as string | null | undefined,
          inv.ivCustomerAddress as string | null | undefined,
        )}
      </ScrollView>
      <DatePickerPopup
        ref={invoicePicker}
        isDate
        onDateValue={(_text, timestamp) => setInvoiceDate(timestamp)}
      />
      <DatePickerPopup
        ref={duePicker}
        isDate
        onDateValue={(_text, timestamp) => setDueDate(timestamp)}
      />
      <ChoiceDialog
        visible={asking}
        title="Edit Invoice?"
        message="Are you sure want to save Edit Invoice?"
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
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateInput: { flex: 1, width: undefined },
});
