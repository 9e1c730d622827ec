import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import type { PopupHandle } from '../../../../components/BottomPopup';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { DatePickerPopup } from '../../../../components/DatePickerPopup';
import { Picker, type PickerHandle } from '../../../../components/Picker';
import { ItemSeparatorView } from '../../../../components/renderHelpers';
import { useSaving, type SaveEnd } from '../../../../components/useSaving';
import { TextInput } from '../../../../components/TextInput';
import { isEmpty } from '../../../../core/emptiness';
import { theme } from '../../../../core/theme';
import { isInvoicePaymentValid, readPaymentAmount } from '../../../../core/validation';
import type { NestedParamList } from '../../../routes';
import { showAlert } from '../../../../platform/alerts';
import { Icon } from '../../../../platform/icons';
import { getInvoiceAmountDecimal, getInvoiceDateFormat } from '../../documents/documentFormats';
import { PAYMENT_METHODS, PAYMENT_STATUSES } from '../invoiceConstants';
import { invoiceUpdatePayment } from '../invoiceActions';
import { InvoiceServiceImplement } from '../services/invoiceService';
import { balanceOf } from '../../documents/screens/documentFigures';
import { paidInvoice, storeInvoicePayment } from './invoicePaymentSave';

type Props = NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-update-payment'>;
type Values = Record<string, unknown>;

const text = (value: unknown) => (isEmpty(value) ? '' : String(value));

/** Records one payment of an own invoice: stored on the phone first, then sent. */
export function InvoiceUpdatePayment({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The invoice by its local id, read as stored at each drawing and again at the save.
  const invoiceId = route.params?.id;
  const inv: Values = paidInvoice(invoiceId) ?? {};
  const [amount, setAmount] = useState('');
  const [dateText, setDateText] = useState('');
  const [dateMs, setDateMs] = useState(0);
  const [method, setMethod] = useState<string>('Cash');
  const [status, setStatus] = useState<string>('Unpaid');
  const [reference, setReference] = useState('');
  const [remarks, setRemarks] = useState('');
  const [asking, setAsking] = useState(false);

  const datePicker = useRef<PopupHandle>(null);
  const methodPicker = useRef<PickerHandle>(null);
  const statusPicker = useRef<PickerHandle>(null);

  const balance = balanceOf(
    inv.ivTotalAmount,
    InvoiceServiceImplement.getAllInvPaymentsByInvNumber(inv.ivNumber),
  );

  const onSave = () => {
    if (isInvoicePaymentValid(amount, dateText)) setAsking(true);
  };

  const { saving, run } = useSaving();

  const save = () => void run(savePayment);

  const savePayment = (): SaveEnd => {
    if (!isInvoicePaymentValid(amount, dateText)) return;
    const stored = storeInvoicePayment(invoiceId, {
      amount: readPaymentAmount(amount)!,
      reference,
      date: dateMs,
      method,
      remarks,
      status,
    });
    if (stored === undefined) {
      showAlert('Save Failed', '');
      return;
    }
    // The worker sends it only once the invoice is on the server; till then it waits, dirty.
    dispatch(invoiceUpdatePayment(stored.payment, stored.localId));
    navigation.goBack();
    return 'left';
  };

  const openPicker = (picker: PickerHandle | null, entries: readonly string[]) => {
    picker?.setData(entries.join(','));
    picker?.show();
  };

  return (
    <AppBase
      navigation={navigation}
      title="Update Payment"
      back
      menu={
        <Pressable
          onPress={onSave}
          disabled={saving}
          accessibilityState={{ disabled: saving }}
          testID="payment-save"
        >
          <Text style={[styles.headerButton, saving && styles.off]}>Save</Text>
        </Pressable>
      }
    >
      <View style={styles.band}>
        <View style={styles.figure}>
          <Text style={styles.caption}>Invoice Number</Text>
          <Text style={styles.figureValue}>{text(inv.ivNumber)}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.caption}>Balance</Text>
          <Text style={styles.figureValue} testID="payment-balance">
            {getInvoiceAmountDecimal(balance)}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={styles.caption}>Amount Paid *</Text>
        <TextInput
          label="Amount Paid"
          value={amount}
          onChangeText={setAmount}
          keyboardType="numeric"
          testID="payment-amount"
        />
        <Text style={styles.caption}>Payment Date*</Text>
        <View style={styles.dateRow}>
          <TextInput
            label="Payment Date"
            style={styles.dateField}
            value={dateText}
            editable={false}
            testID="payment-date"
          />
          <Pressable
            onPress={() => datePicker.current?.show()}
            testID="payment-date-pick"
            accessibilityLabel="Pick the payment date"
          >
            <Icon name="event" size={28} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        </View>
        <Text style={styles.caption}>Payment Method</Text>
        <Pressable
          style={styles.choice}
          onPress={() => openPicker(methodPicker.current, PAYMENT_METHODS)}
          testID="payment-method"
        >
          <Text style={styles.choiceText}>{method}</Text>
        </Pressable>
        <ItemSeparatorView />
        <Text style={styles.caption}>Status*</Text>
        <Pressable
          style={styles.choice}
          onPress={() => openPicker(statusPicker.current, PAYMENT_STATUSES)}
          testID="payment-status"
        >
          <Text style={styles.choiceText}>{status}</Text>
        </Pressable>
        <ItemSeparatorView />
        <Text style={styles.caption}>Reference Number</Text>
        <TextInput
          label="Reference Number"
          value={reference}
          onChangeText={setReference}
          testID="payment-reference"
        />
        <Text style={styles.caption}>Remarks</Text>
        <TextInput
          label="Remarks"
          value={remarks}
          onChangeText={setRemarks}
          testID="payment-remarks"
        />
      </ScrollView>
      <DatePickerPopup
        ref={datePicker}
        isDate
        onDateValue={(_text, timestamp) => {
          setDateMs(timestamp);
          setDateText(getInvoiceDateFormat(timestamp));
        }}
      />
      <Picker ref={methodPicker} onPickerItem={(entry) => setMethod(entry.name)} />
      <Picker ref={statusPicker} onPickerItem={(entry) => setStatus(entry.name)} />
      <ChoiceDialog
        visible={asking}
        title="Save Payment?"
        message="Are you sure want to save Payment?"
        choices={[{ text: 'Cancel' }, { text: 'Okay', onPress: save }]}
        onClose={() => setAsking(false)}
        testID="payment-confirm"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  off: { opacity: 0.4 },
  headerButton: { color: theme.colors.white, fontWeight: 'bold', fontSize: 16 },
  band: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: theme.colors.baseColor,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 17, fontWeight: 'bold', color: theme.colors.black },
  form: { padding: 12, gap: 6 },
  caption: { fontSize: 14, color: '#555555', marginTop: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateField: { flex: 1, width: undefined },
  choice: { paddingVertical: 10 },
  choiceText: { fontSize: 16, color: theme.colors.black },
});
