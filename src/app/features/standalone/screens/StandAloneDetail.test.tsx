import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { Endpoints } from '../../../core/http/endpoints';
import { currentSession, setToken } from '../../../core/http/token';
import { globals } from '../../../core/globals';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { showAlert } from '../../../platform/alerts';
import { abandonSendsInFlight } from '../../../sync/pushDirty';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { RyxServiceImplement } from '../services/ryxService';
import { StandAloneSaga } from '../standAloneSaga';
import { StandAloneDetail } from './StandAloneDetail';
import { createTestStack } from '../../../testing/testStack';
import { ANSWERED } from '../../../testing/waits';

const server = withStandInServer();

const Stack = createTestStack();
const TICKET = {
  id: 8101,
  ryxTicketNo: 'WO-KOV-8101',
  ryxMachineModel: 'KV-650',
  ryxSupplier: 'KOV',
  ryxCustAliasName: '',
  ryxActDisDate: Date.UTC(2026, 11, 20, 12),
  vc_customer_id: 5002,
  ryxVersion: 1,
};

function Before({ navigation }: any) {
  useEffect(() => {
    const ticket = RyxServiceImplement.getRyxTicketByServerId(8101);
    navigation.navigate('StandAloneDetail', { call: JSON.stringify(ticket) });
  }, [navigation]);
  return null;
}

function Stub() {
  const route = useRoute();
  const params = route.params as { name?: string; type?: string; task?: { id: number } };
  return (
    <Text testID="opened">{`${route.name} ${params?.name ?? ''} ${params?.type ?? ''} ${params?.task?.id ?? ''}`}</Text>
  );
}

async function show() {
  const recorded = recordingStore([StandAloneSaga]);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Before} />
      <Stack.Screen name="StandAloneDetail" component={StandAloneDetail} />
      <Stack.Screen name="standAloneStatusUpdate" component={Stub} />
      <Stack.Screen name="StandAloneNextAction" component={Stub} />
      <Stack.Screen name="customer-detail" component={Stub} />
    </Stack.Navigator>,
    recorded.store,
  );
  await screen.findByTestId('stage-service');
  return recorded;
}

function storeStage(name: string, extra: Record<string, unknown> = {}) {
  RyxServiceImplement.saveRyxTicketActivity({
    ryxTicketfk: 8101,
    ryx_activity_name: name,
    ...extra,
  });
}

const entries = () =>
  screen
    .queryAllByTestId(/^stage-entry-\d+$/)
    .map(
      (row) =>
        `${row.props.testID.replace('stage-entry-', '')} ${within(row).getAllByText(/./)[0].props.children}`,
    );

beforeEach(async () => {
  abandonSendsInFlight();
  await useTestLocalDatabase();
  signInAs('role.employee');
  RyxServiceImplement.saveRyxTicketObject(TICKET);
  jest.clearAllMocks();
});
afterEach(() => {
  globals.token = null;
});

describe('the stage-ticket detail', () => {
  it('shows the Service fields, "---" for the empty ones but the work order', async () => {
    await show();
    const field = (name: string) => screen.getByTestId(`stage-field-${name}`);
    expect(screen.queryAllByTestId(/^stage-field-/)).toHaveLength(17);
    expect(field('ryxTicketNo')).toHaveTextContent('Work OrderWO-KOV-8101');
    expect(field('ryxMachineModel')).toHaveTextContent('Machine ModelKV-650');
    expect(field('ryxCustAliasName')).toHaveTextContent('Customer Alias Name---');
    expect(field('ryxCaseId')).toHaveTextContent('Case ID---');
    expect(field('ryxActDisDate')).toHaveTextContent('Actual Dispatch Date2026-12-20');
  });

  it('shows the customer\'s attributes, and opens the customer from "More Details"', async () => {
    CustomerServiceImplement.save([
      {
        id: 1,
        occInternalName: 'vc_first_name',
        occDisplayName: 'Name',
        occDisplayInMobile: true,
        occDisplayOrder: 1,
      },
      {
        id: 2,
        occInternalName: 'bool_atrb1',
        occDisplayName: 'VIP',
        occDisplayInMobile: true,
        occDisplayOrder: 2,
      },
      {
        id: 3,
        occInternalName: 'vc_fax',
        occDisplayName: 'Fax',
        occDisplayInMobile: true,
        occDisplayOrder: 3,
      },
      {
        id: 4,
        occInternalName: 'vc_hidden',
        occDisplayName: 'Hidden',
        occDisplayInMobile: false,
        occDisplayOrder: 4,
      },
    ]);
    CustomerServiceImplement.saveCustomer({
      id: 5002,
      vc_first_name: 'Sunrise Hotels',
      bool_atrb1: true,
    });
    await show();
    fireEvent.press(screen.getByTestId('stage-tab-1'));
    expect(screen.queryAllByTestId(/^stage-customer-/).map((node) => node.props.testID)).toEqual([
      'stage-customer-vc_first_name',
      'stage-customer-bool_atrb1',
      'stage-customer-vc_fax',
    ]);
    expect(screen.getByTestId('stage-customer-bool_atrb1')).toHaveTextContent('VIPtrue');
    expect(screen.getByTestId('stage-customer-vc_fax')).toHaveTextContent('Fax---');
    fireEvent.press(screen.getByText('More Details'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('customer-detail');
  });

  it('lists the history with one "VRDC" entry where the first issue stands, and opens it', async () => {
    storeStage('New', { id: 90101 });
    storeStage('VRDC', { ryx_issue_no: 'A' });
    storeStage('Plug and Play Protocol', { small_text_atrb4: 'Yes' });
    storeStage('VRDC', { ryx_issue_no: 'B', isDirty: true });
    storeStage('VRDC', { ryx_issue_no: 'C' });
    await show();
    fireEvent.press(screen.getByTestId('stage-tab-2'));
    expect(entries()).toEqual(['1 New', '2 VRDC', '3 Plug and Play Protocol']);
    expect(screen.queryByTestId('stage-resend')).toBeNull();

    // "New" opens nothing.
    fireEvent.press(screen.getByText('New'));
    expect(screen.queryByTestId('opened')).toBeNull();
    fireEvent.press(screen.getByText('VRDC'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      'standAloneStatusUpdate VRDC EDIT 2',
    );
  });

  it('offers the resend of an unsent entry after seven failures, once while it is sent', async () => {
    setToken(await tokenFor(server, 'tech1'), currentSession());
    storeStage('New', { id: 90101 });
    storeStage('Submit for Verification to Service Head', {
      date_atrb1: Date.UTC(2026, 11, 27),
      randomNumber: 'RyxActivityRav1766900000',
      isDirty: true,
      retryCount: 7,
      errorMessage: 'Server down',
    });
    const recorded = await show();
    fireEvent.press(screen.getByTestId('stage-tab-2'));
    const entry = within(screen.getByTestId('stage-entry-2'));
    fireEvent.press(entry.getByTestId('stage-error'));
    expect(showAlert).toHaveBeenCalledWith('Server down', '');

    const release = server.holds.hold(Endpoints.RYX_TICKET_ACTIVITY, 'POST');
    fireEvent.press(entry.getByTestId('stage-resend'));
    await waitFor(() =>
      expect(entry.getByTestId('stage-resend')).toHaveProp('accessibilityState', {
        disabled: true,
      }),
    );
    fireEvent.press(entry.getByTestId('stage-resend'));
    expect(recorded.count(Types.CREATE_RYX_ICKET_ACTIVITY)).toBe(1);
    await act(async () => release());

    // The send is answered through the real server and a polling mark; a loaded machine needs time.
    await waitFor(() => expect(screen.queryByTestId('stage-resend')).toBeNull(), ANSWERED);
    expect(server.requestsTo(Endpoints.RYX_TICKET_ACTIVITY, 'POST')).toHaveLength(1);
    expect(recorded.last(Types.CREATE_RYX_ICKET_ACTIVITY)?.payload).toMatchObject({
      id: 2,
      retryCount: 7,
    });
    expect(RyxServiceImplement.getRyxActivityByPrimaryKey(2)).toMatchObject({
      isDirty: false,
      retryCount: 7,
    });
  });
});
