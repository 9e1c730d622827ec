import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomerServiceImplement } from '../../../database/services/customerService';
import { TicketActivityServiceImplement } from '../../../database/services/ticketActivityService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { renderWithStore, signInAs, storeTicket } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { TicketDetail } from './TicketDetail';
import { createTestStack } from '../../../testing/testStack';

const Stack = createTestStack();

function Next({ name }: { name: string }) {
  const params = useRoute().params as { ticket?: { vt_ticket_no?: string }; type?: string };
  return (
    <Text testID={`next-${name}`}>{`${params.ticket?.vt_ticket_no} ${params.type ?? ''}`}</Text>
  );
}

function showDetail(ticket: object, permissions: string[] = []) {
  signInAs('role.employee', permissions);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="TicketDetail"
        component={TicketDetail}
        initialParams={{ call: JSON.stringify(ticket) }}
      />
      {['NextActions', 'History', 'AttachmentList', 'messageBoard', 'StatusDetail'].map((name) => (
        <Stack.Screen key={name} name={name}>
          {() => <Next name={name} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>,
  );
}

const TICKET = {
  id: 41,
  bpId: 1,
  vt_ticket_no: 'INS-41',
  vc_customer_id: 501,
  latestTask: 'Assigned',
  small_text_atrb1: 'Mr Rao',
  small_text_atrb2: '',
};

function storeCustomer(fields: object = {}) {
  CustomerServiceImplement.saveCustomer({
    id: 501,
    vc_first_name: 'Asha Traders',
    vc_latitude: '18.52',
    vc_longitude: '73.85',
    ...fields,
  });
}

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
});

describe('the Service and Customer tabs', () => {
  it('shows the current status and the stored values of the attributes shown on the phone', async () => {
    storeTicket(TICKET);
    storeCustomer();
    const passed = TicketServiceImplement.getTicketById('INS-41');
    showDetail({ ...passed });
    expect(await screen.findByTestId('detail-current-status')).toHaveTextContent(
      /Current Status Assigned$/,
    );
    expect(screen.getByTestId('detail-field-small_text_atrb1')).toHaveTextContent(
      /^Contact PersonMr Rao$/,
    );
    expect(screen.getByTestId('detail-field-small_text_atrb2')).toHaveTextContent(
      /^Meter Reading---$/,
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('Ticket Detail');

    fireEvent.press(screen.getByTestId('detail-tab-1'));
    expect(screen.getByTestId('detail-map')).toBeTruthy();
    expect(screen.getByTestId('detail-field-vc_first_name')).toHaveTextContent(/Asha Traders$/);
  });

  it.each([
    ['a customer not on the phone', null, true],
    ['a customer without a longitude', { vc_longitude: null }, false],
  ])('with %s shows no map', async (_case, customer, loading) => {
    storeTicket({ ...TICKET, latestTask: null });
    if (customer) storeCustomer(customer);
    showDetail(TicketServiceImplement.getTicketById('INS-41')!);
    if (loading) expect(await screen.findByTestId('detail-loading')).toHaveTextContent(/Loading/);
    else
      expect(await screen.findByTestId('detail-current-status')).toHaveTextContent(/Status ---$/);
    fireEvent.press(screen.getByTestId('detail-tab-1'));
    expect(screen.queryByTestId('detail-map')).toBeNull();
  });
});

describe('the History tab', () => {
  it.each([
    ['by server id', { serverId: 9001 }, { ticketId: 9001 }, 2],
    ['by number before the ticket has a server id', { serverId: 0 }, { ticketNo: 'INS-41' }, 2],
    [
      'none without server id or number',
      { serverId: 0, vt_ticket_no: null },
      { ticketNo: null },
      0,
    ],
  ])('lists the activities %s, newest first', async (_case, ids, key, count) => {
    storeCustomer();
    TicketActivityServiceImplement.create({ ...key, vta_name: 'Assigned', vta_comments: 'first' });
    TicketActivityServiceImplement.create({
      ...key,
      vta_name: 'Visit',
      isDirty: true,
      retryCount: 5,
    });
    showDetail({ ...TICKET, ...ids });
    fireEvent.press(await screen.findByTestId('detail-tab-2'));
    const rows = screen.queryAllByTestId(/^activity-row-/);
    expect(rows).toHaveLength(count);
    if (count) {
      expect(rows[0]).toHaveTextContent(/^Visit/);
      expect(screen.getByTestId('sync-reload')).toBeTruthy();
      fireEvent.press(screen.getByTestId('sync-reload'));
      expect(TicketActivityServiceImplement.getTaskByPrimaryKey(2)?.retryCount).toBe(0);
    }
  });
});

describe('the options', () => {
  it('open their screens with the ticket and hide the pencil without "update.task"', async () => {
    storeCustomer();
    showDetail(TICKET, ['view.ticket.attachment']);
    await screen.findByTestId('detail-options');
    expect(screen.queryByTestId('detail-update')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-options'));
    expect(screen.queryByTestId('ticket-option-Update')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('ticket-option-Attachment')));
    expect(await screen.findByTestId('next-AttachmentList')).toHaveTextContent('INS-41 TICKET');
  });
});
