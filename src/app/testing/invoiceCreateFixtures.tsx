// The invoice screens on a stack of their own, with the stored customers, calls and tax settings
// their tests pick from.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { CustomerServiceImplement } from '../database/services/customerService';
import { openDateTimeDialog } from '../platform/dateTimeDialogs';
import { renderWithStore, storeProcesses, storeTicket } from './navigationFixtures';
import { recordingStore } from './workerHarness';
import { InvoiceServiceImplement } from '../features/billing/invoices/services/invoiceService';
import type { DocumentCreateParams } from '../features/billing/documents/documentRouteParams';
import {
  InvoiceCreate,
  InvoiceLineItem,
} from '../features/billing/invoices/screens/invoiceScreens';
import { QuoteCreate, QuoteLineItem } from '../features/billing/quotes/screens/quoteScreens';
import { createTestStack } from './testStack';

const Stack = createTestStack();

/** Opens the create screen at once, as the list's add button would. */
function InvoiceList({ navigation, route }: ListProps) {
  useEffect(() => {
    navigation.navigate('invoice-create', route.params);
  }, [navigation, route.params]);
  return <Text testID="invoice-list">list</Text>;
}

function QuoteList({ navigation, route }: ListProps) {
  useEffect(() => {
    navigation.navigate('quote-create', route.params);
  }, [navigation, route.params]);
  return <Text testID="quote-list">list</Text>;
}

interface ListProps {
  navigation: { navigate(name: string, params?: object): void };
  route: { params?: object };
}

/** The create screen above a stand-in list, so that going back lands somewhere. */
export function showInvoiceCreate(params?: DocumentCreateParams) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="invoice-list" component={InvoiceList} initialParams={params} />
      <Stack.Screen name="invoice-create" component={InvoiceCreate} />
      <Stack.Screen name="invoice-line-item" component={InvoiceLineItem} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

/** The quote create screen above a stand-in list. */
export function showQuoteCreate(params?: DocumentCreateParams) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="quote-list" component={QuoteList} initialParams={params} />
      <Stack.Screen name="quote-create" component={QuoteCreate} />
      <Stack.Screen name="quote-line-item" component={QuoteLineItem} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

/** Tax settings with the given enabled slots (name and percent), the others off. */
export function storeTaxSettings(...enabled: [string, number][]) {
  const record: Record<string, unknown> = { id: 1 };
  for (let n = 1; n <= 5; n++) {
    const slot = enabled[n - 1];
    record[`iqcTax${n}Name`] = slot?.[0] ?? `Off ${n}`;
    record[`iqcTax${n}Percent`] = slot?.[1] ?? 50;
    record[`iqcTax${n}Status`] = slot !== undefined;
  }
  InvoiceServiceImplement.saveInvoiceConfig(record);
}

export const ANITA = {
  id: 5001,
  createTime: 2,
  vc_first_name: 'Anita',
  vc_com_address: '14 Baner Road, Pune',
  vc_phone: '9822000001',
  vc_email: 'anita@example.in',
};
export const SUNRISE = {
  id: 5002,
  createTime: 1,
  vc_first_name: 'Sunrise Hotels',
  vc_com_address: 'Plot 7, Hinjewadi',
  vc_phone: '2066000002',
  vc_email: 'desk@sunrise.example.in',
};

/** Two customers; Anita has two installation calls (the older one first), Sunrise one repair. */
export function storeCustomersAndCalls() {
  CustomerServiceImplement.saveCustomer(ANITA);
  CustomerServiceImplement.saveCustomer(SUNRISE);
  storeProcesses('Installation', 'Breakdown Service');
  const call = (serverId: number | undefined, no: string, bpId: number, customer: number) =>
    // The stored ticket takes the record's id as its server id; local ids follow the order here.
    storeTicket({
      id: serverId,
      vt_ticket_no: no,
      bpId,
      vc_customer_id: customer,
      vt_workflow_name: bpId === 1 ? 'Installation' : 'Breakdown Service',
      vt_problem_desc: `Problem of ${no}`,
    });
  call(4101, 'INS-1', 1, 5001);
  call(4102, 'INS-2', 1, 5001);
  call(4201, 'BRK-1', 2, 5002);
  call(undefined, 'INS-3', 1, 5002);
}

/** Adds a line through the line-item screen of the invoice (or quote) form. */
export async function addLine(
  name: string,
  quantity: string,
  price: string,
  discount = '',
  form: 'invoice' | 'quote' = 'invoice',
) {
  fireEvent.press(await screen.findByTestId('add-line-item'));
  fireEvent.changeText(await screen.findByTestId('line-name'), name);
  fireEvent.changeText(screen.getByTestId('line-quantity'), quantity);
  fireEvent.changeText(screen.getByTestId('line-price'), price);
  if (discount) fireEvent.changeText(screen.getByTestId('line-discount'), discount);
  fireEvent.press(screen.getByTestId('line-save'));
  await screen.findByTestId(`${form}-create`);
}

/** Picks a day with the date dialog of the field (its calendar icon's testID). */
export async function pickDay(testID: string, day: Date) {
  jest.mocked(openDateTimeDialog).mockResolvedValueOnce(day);
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Chooses a customer by its row, a workflow by its row and saves the chooser. */
export async function chooseCustomerAndCall(customerRow: number, workflowRow: number) {
  fireEvent.press(screen.getByTestId('choose-customer'));
  fireEvent.press(await screen.findByTestId(`search-customer-row-${customerRow}`));
  fireEvent.press(await screen.findByTestId('chooser-workflow-open'));
  fireEvent.press(screen.getByTestId(`chooser-workflow-${workflowRow}`));
}

export const totalsShown = () =>
  ['subtotal', 'discount-amount', 'tax-amount', 'grand-total'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );
