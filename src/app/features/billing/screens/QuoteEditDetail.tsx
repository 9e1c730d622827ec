// Changes the quote date, the due date and the status of an own quote. The change is written to
// the local row, marked dirty, and sent at once when the server knows the quote.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import type { Action } from '../../../core/actionTypes';
import { AppBase } from '../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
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
import { editQuote } from '../quoteActions';
import { datesInOrder, saveEditDetail } from './documentEditDetail';
import { quoteScreens } from './screenKinds';

type Props = NativeStackScreenProps<NestedParamList<'RootQuote'>, 'quote-edit-detail'>;
type Values = Record<string, unknown>;

/**
 * Exported alert text, shown as the title with an empty message when the date check fails.
 */
export const QUOTE_DATE_ORDER_ALERT = 'Please Check Quote Date is Before the Due Date...';

/**
 * The picker's entries: what it shows, and the status word stored and sent. "Sent to customer"
 * is shown as the picker always wrote it, but stored as the status word the list filters by.
 */
export const QUOTE_STATUS_CHOICES = [
  { name: 'Sent to customer', value: 'Sent to Customer' },
  { name: 'Draft', value: 'Draft' },
  { name: 'Won - Converted', value: 'Won - Converted' },
  { name: 'Archived', value: 'Archived' },
] as const;

/**
 * A missing date gives an empty field instead of reaching the formatter. A time of 0 is not
 * treated as missing and is formatted.
 */
const shownDay = (time: unknown) =>
  time === null || time === undefined || time === '' ? '' : getInvoiceDateFormat(time as number);

/** The picker's label of a status word; a word it does not offer is shown as stored. */
function statusLabel(status: unknown): string {
  // Compares the stored word, not the label, and ignores case. A stored 'sent to customer' or
  // 'Sent to Customer' both find the first entry and show 'Sent to customer'.
  const known = QUOTE_STATUS_CHOICES.find(
    (choice) => typeof status === 'string' && choice.value.toLowerCase() === status.toLowerCase(),
  );
  // An unlisted word such as 'Lost' is returned as it is, and anything that is not a string, such
  // as null, gives an empty label.
  return known ? known.name : typeof status === 'string' ? status : '';
}

/**
 * Keeps the two dates and the status as local picks until the user confirms. Pickers change the
 * state, Save opens the question, and Yes runs `save`, which checks, stores, dispatches and
 * leaves.
 */
export function QuoteEditDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // With no parameters or no quote this is an empty object, and the fields start out blank.
  const quo = ((route.params as { quo?: Values } | undefined)?.quo ?? {}) as Values;
  const [quoteDate, setQuoteDate] = useState<number>(quo.qtQuoteDate as number);
  const [dueDate, setDueDate] = useState<number>(quo.qtDueDate as number);
  // A stored word the picker does not offer stays until the user picks one.
  const [status, setStatus] = useState<unknown>(quo.qtQuoteStatus);
  // True while the confirmation is open. Nothing is stored before the user answers Yes.
  const [asking, setAsking] = useState(false);
  const quotePicker = useRef<PopupHandle>(null);
  const duePicker = useRef<PopupHandle>(null);
  const statusPicker = useRef<PopupHandle>(null);

  // New route parameters bring their own values.
  const [shownParams, setShownParams] = useState(route.params);
  // Runs during render, so the new quote's values replace the old ones before anything is drawn.
  // Parameters are compared by identity: any new object resets all three picks, including unsaved
  // ones.
  if (shownParams !== route.params) {
    // Ends the reset: on the repeated render the two are equal. Left out, the condition would hold
    // on every pass and React would stop with a too-many-renders error.
    setShownParams(route.params);
    setQuoteDate(quo.qtQuoteDate as number);
    setDueDate(quo.qtDueDate as number);
    // Belongs with the two dates. If it were left out, the status picked for the previous quote
    // would be saved onto the new one.
    setStatus(quo.qtQuoteStatus);
  }

  const save = () => {
    // The check comes before the write, and its early return keeps the screen open with the picks
    // intact.
    if (!datesInOrder(quoteDate, dueDate)) {
      showAlert(QUOTE_DATE_ORDER_ALERT, '');
      return;
    }
    try {
      // The status goes out as held in state: a stored 'draft' that was not picked anew is passed
      // as 'draft', though the screen shows 'Draft'. The dispatch depends on an edit being
      // returned.
      const edit = saveEditDetail(quoteScreens, quo, { date: quoteDate, dueDate, status });
      if (edit) dispatch(editQuote(edit));
    } catch (failure) {
      // The error goes to the log and not to the user; the screen closes below as it does after a
      // successful save.
      logError('Quote details not saved: ', failure);
    }
    navigation.goBack();
  };

  // Shared by both dates; the picker handle decides which value the icon changes. The caption is
  // trimmed for the placeholder but not for the label, where its leading space is needed: ' Quote
  // Due Date ' gives 'Quote Due Date' and 'Pick the quote due date '.
  const dateField = (caption: string, value: number, picker: typeof quotePicker, id: string) => (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.row}>
        <TextInput
          style={styles.grow}
          value={shownDay(value)}
          placeholder={caption.trim()}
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

  // The popups sit outside the scroll view and are opened through their refs, while the
  // confirmation follows the `asking` state. The status choices are copied entry by entry, so the
  // popup does not receive the shared constant's own objects.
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
        {dateField(' Quote Date ', quoteDate, quotePicker, 'quote-date')}
        {dateField(' Quote Due Date ', dueDate, duePicker, 'due-date')}
        <View style={styles.field}>
          <Text style={styles.caption}>Status</Text>
          <Pressable
            style={styles.row}
            onPress={() => statusPicker.current?.show()}
            testID="edit-status"
            accessibilityRole="button"
          >
            <Text style={[styles.grow, styles.status]} testID="edit-status-shown">
              {statusLabel(status)}
            </Text>
            <Icon name="arrow-drop-down" size={28} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        </View>
        {renderTabTitle('Customer Details')}
        {renderCustomerDetail(
          quo.customerName as string | null | undefined,
          quo.qtCustomerAddress as string | null | undefined,
        )}
      </ScrollView>
      <DatePickerPopup
        ref={quotePicker}
        isDate
        onDateValue={(_text, timestamp) => setQuoteDate(timestamp)}
      />
      <DatePickerPopup
        ref={duePicker}
        isDate
        onDateValue={(_text, timestamp) => setDueDate(timestamp)}
      />
      <BottomPopup
        ref={statusPicker}
        title="Quote Status"
        showTitle
        data={QUOTE_STATUS_CHOICES.map((choice) => ({ ...choice }))}
        onItemClick={(entry) => {
          // Takes the entry's value, not its name: picking 'Sent to customer' puts 'Sent to
          // Customer' into state, the spelling that is stored.
          setStatus(entry.value);
          // The handler closes the popup itself after taking the value.
          statusPicker.current?.close();
        }}
      />
      <ChoiceDialog
        visible={asking}
        title="Edit Quote?"
        message="Are you sure want to save Edit Quote?"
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
