import '../../../testing/navigationTestMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import type { LiveTicketDTO } from '../liveTicket';
import { LiveDetailScreen } from './LiveDetailScreen';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const Stack = createTestStack();

const WITH_CUSTOMER: LiveTicketDTO = {
  id: 4403,
  bpId: 1,
  latestTask: 'In Progress',
  vt_ticket_no: 'INS-2024-0403',
  small_text_atrb1: 'Asha Rao',
  small_text_atrb2: null,
  bool_atrb1: 'false',
  small_text_atrb7: 'hidden',
  date_atrb1: Date.UTC(2026, 2, 5),
  ticketActivityDto: [
    { id: 7409, taskId: 12, vta_name: 'Assigned', vta_comments: 'Second', createTime: 2, bpId: 1 },
    { id: 7408, taskId: 11, vta_name: 'Open', vta_comments: 'First', createTime: 1, bpId: 1 },
  ],
  customerDto: {
    id: 5003,
    vc_first_name: 'Meena',
    vc_phone: '9822012345',
    vc_latitude: 18.52,
    vc_longitude: 73.85,
  },
  assetDto: [{ vb_serial_no: 'SN-1' }],
};

const WITHOUT_CUSTOMER: LiveTicketDTO = {
  id: 4417,
  bpId: 2,
  latestTask: null,
  large_text_atrb1: 'No cooling',
  customerDto: null,
  assetDto: [{ vb_serial_no: 'SN-1' }],
};

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The summary list stand-in: it opens the detail with one record or another. */
function Opener({ navigation }: { navigation: { navigate(r: string, p: object): void } }) {
  return (
    <>
      <Pressable
        testID="open-first"
        onPress={() => navigation.navigate('liveDetailScreen', { data: WITH_CUSTOMER })}
      />
      <Pressable
        testID="open-second"
        onPress={() => navigation.navigate('liveDetailScreen', { data: WITHOUT_CUSTOMER })}
      />
      <Pressable
        testID="open-unknown"
        onPress={() =>
          navigation.navigate('liveDetailScreen', { data: { ...WITHOUT_CUSTOMER, bpId: 99 } })
        }
      />
    </>
  );
}

function showDetail() {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AllCalls" component={Opener} />
      <Stack.Screen name="liveDetailScreen" component={LiveDetailScreen} />
      {['LiveNextActions', 'livelineitemList', 'LiveAssetList', 'liveStatusDetail'].map((name) => (
        <Stack.Screen key={name} name={name} component={Opened} />
      ))}
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

const field = (name: string) => screen.getByTestId(`detail-field-${name}`);

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  signInAs('role.manager', ['update.task']);
  globals.bpId = null;
});

describe('the live detail', () => {
  it('shows the status and the attributes shown on the phone, with check boxes as boxes', async () => {
    const { types } = showDetail();
    fireEvent.press(screen.getByTestId('open-first'));
    expect(await screen.findByTestId('live-current-status')).toHaveTextContent(
      'Current Status In Progress',
    );
    expect(field('small_text_atrb1')).toHaveTextContent('Contact Person Asha Rao');
    expect(field('small_text_atrb2')).toHaveTextContent('Meter Reading ---');
    expect(field('date_atrb1')).toHaveTextContent(/^Visit Date \d+$/);
    expect(field('bool_atrb1')).not.toBeChecked();
    expect(field('bool_atrb1')).toBeDisabled();
    expect(screen.queryByTestId('detail-field-small_text_atrb7')).toBeNull();
    expect(globals.bpId).toBe(1);
    fireEvent.press(screen.getByTestId('live-reload'));
    expect(types()).toContain(Types.GET_TICKET_DETAIL_BY_ID_MANAGER);
  });

  it("shows a call without a customer after one with: no map, no fields of the other's", async () => {
    showDetail();
    fireEvent.press(screen.getByTestId('open-first'));
    fireEvent.press(await screen.findByTestId('detail-tab-1'));
    expect(screen.getByTestId('live-map')).toBeTruthy();
    expect(field('vc_first_name')).toHaveTextContent('First Name Meena');

    fireEvent.press(screen.getByTestId('open-second', { includeHiddenElements: true }));
    // A new record starts on the Service tab, which shows although there is no customer.
    expect(await screen.findByTestId('live-current-status')).toHaveTextContent(
      'Current Status ---',
    );
    expect(field('large_text_atrb1')).toHaveTextContent('Reported Problem No cooling');
    fireEvent.press(screen.getByTestId('detail-tab-1'));
    const customer = screen.getByTestId('live-customer');
    expect(within(customer).queryByTestId('live-map')).toBeNull();
    expect(within(customer).queryAllByTestId(/^detail-field-/)).toEqual([]);
    expect(within(customer).queryByTestId('live-loading')).toBeNull();
    expect(globals.bpId).toBe(2);
  });

  it('lists the history oldest first and opens an activity read-only', async () => {
    showDetail();
    fireEvent.press(screen.getByTestId('open-first'));
    fireEvent.press(await screen.findByTestId('detail-tab-2'));
    const rows = screen.getAllByTestId(/^live-activity-/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'live-activity-7408',
      'live-activity-7409',
    ]);
    expect(rows[0]).toHaveTextContent(/^OpenRemarks: First/);
    fireEvent.press(rows[1]);
    expect(screen.getByTestId('opened')).toHaveTextContent(
      /^liveStatusDetail \{"tckAct":\{"id":7409/,
    );
  });

  it('opens the next actions with the history from the pencil, shown only with "update.task"', async () => {
    showDetail();
    fireEvent.press(screen.getByTestId('open-first'));
    fireEvent.press(await screen.findByTestId('live-update'));
    const opened = screen.getByTestId('opened').props.children as string;
    expect(opened).toMatch(/^LiveNextActions /);
    const params = JSON.parse(opened.slice('LiveNextActions '.length));
    expect(params.ticket.id).toBe(4403);
    expect(params.task.map((a: { id: number }) => a.id)).toEqual([7408, 7409]);
  });

  it('hides the pencil from a user without "update.task"', async () => {
    signInAs('role.manager', []);
    showDetail();
    fireEvent.press(screen.getByTestId('open-first'));
    await screen.findByTestId('live-current-status');
    expect(screen.queryByTestId('live-update')).toBeNull();
  });

  it.each([
    ['"Part & Asset"', 'open-second', ['Update', 'Item List', 'AssetList', 'messageBoard']],
    ['a process without parts or assets', 'open-first', ['Update', 'messageBoard']],
    ['no stored process', 'open-unknown', ['Update', 'messageBoard']],
  ])(
    'offers in its grid, for %s, only what the process and rights allow',
    async (_c, opener, names) => {
      showDetail();
      fireEvent.press(screen.getByTestId(opener));
      fireEvent.press(await screen.findByTestId('live-options'));
      expect(
        screen.getAllByTestId(/^ticket-option-/).map((card) => card.props.testID.slice(14)),
      ).toEqual(names);
      expect(screen.getByTestId('ticket-option-messageBoard')).toHaveTextContent('Message');
    },
  );

  it('opens the parts and the assets of the call from its grid', async () => {
    showDetail();
    fireEvent.press(screen.getByTestId('open-second'));
    fireEvent.press(await screen.findByTestId('live-options'));
    expect(screen.getByTestId('ticket-option-Item List')).toHaveTextContent('Spares');
    fireEvent.press(screen.getByTestId('ticket-option-AssetList'));
    expect(screen.getByTestId('opened')).toHaveTextContent(
      /^LiveAssetList \{"ticket":\{"id":4417.*"assetlist":\[\{"vb_serial_no":"SN-1"\}\]/,
    );
  });
});
