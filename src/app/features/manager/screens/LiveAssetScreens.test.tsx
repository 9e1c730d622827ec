import '../../../testing/navigationTestMocks';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Pressable, Text } from 'react-native';

import { globals } from '../../../core/globals';
import { localDatabase } from '../../../database/localDatabase';
import { AssetServiceImplement } from '../../../database/services/assetService';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { ProductTableSchema } from '../../../database/tables';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { signInAs, storeTicket } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { LiveAssetDetail, LiveAssetList } from './LiveAssetScreens';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));

const Stack = createTestStack();

const pump = {
  serverId: 8002,
  vb_serial_no: 'KSB-CP-0931',
  vbCreateTime: Date.UTC(2026, 10, 1, 6, 0),
  customername: 'Sunrise Hotels',
  vb_inventory_status: 'Installed',
  vb_rem_inventory_status: 'Replaced',
  vb_product_fk: 9102,
  vb_customer_fk: 5002,
  vb_equ_make: 'KSB',
  not_a_field: 'never shown',
};
const heater = {
  serverId: 8005,
  vb_serial_no: 'HT-0042',
  vbCreateTime: Date.UTC(2026, 10, 2, 6, 0),
  customername: 'Unknown on this phone',
  vb_product_fk: 9999,
  vb_customer_fk: 7777,
};

let params: object = {};
function Detail({ navigation }: { navigation: { navigate(route: string, params: object): void } }) {
  return (
    <Pressable testID="open-assets" onPress={() => navigation.navigate('LiveAssetList', params)}>
      <Text>Detail</Text>
    </Pressable>
  );
}
function Opened({ route }: { route: { params?: object } }) {
  return <Text testID="opened-ticket">{JSON.stringify(route.params)}</Text>;
}

const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

async function showAssets(assetlist: unknown) {
  params = { ticket: { id: 4413 }, assetlist };
  render(
    <Provider store={recordingStore().store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="detail" component={Detail} />
          <Stack.Screen name="LiveAssetList" component={LiveAssetList} />
          <Stack.Screen name="LiveAssetDetail" component={LiveAssetDetail} />
          <Stack.Screen name="TicketDetail" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(await screen.findByTestId('open-assets'));
}

const value = (testId: string) => screen.getByTestId(`${testId}-value`).props.children;

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  storeSeededForms();
  signInAs('role.manager', [], { id: 102 });
  globals.bpId = null;
});

describe('the assets of a live ticket', () => {
  it.each([
    ['no asset list', undefined],
    ['an empty one', []],
  ])('shows "No Items" for %s', async (_case, assetlist) => {
    await showAssets(assetlist);
    expect(await screen.findByText('No Items')).toBeTruthy();
    expect(screen.getByText('Asset')).toBeTruthy();
  });

  it('lists each asset by serial number, day and customer', async () => {
    await showAssets([pump, heater]);
    const row = within(await screen.findByTestId('live-asset-0'));
    expect(row.getByText('KSB-CP-0931')).toBeTruthy();
    expect(row.getByText('01-Nov-2026')).toBeTruthy();
    expect(row.getByText('Sunrise Hotels')).toBeTruthy();
  });

  it('shows what the phone stores of an asset, and nothing of it for the next asset', async () => {
    localDatabase.create(ProductTableSchema, {
      id: 1,
      serverId: 9102,
      pdname: 'Chiller pump',
      pdcategoryname: 'Pumps',
    });
    CustomerServiceImplement.saveCustomer({ id: 5002, vc_first_name: 'Sunrise Hotels' });
    storeTicket({
      id: 4201,
      vt_ticket_no: 'BRK-2024-0201',
      bpId: 2,
      vt_workflow_name: 'Breakdown Service',
    });
    AssetServiceImplement.saveAsset([{ id: 8002, version: 0 }], 4201);
    await showAssets([pump, heater]);

    fireEvent.press(await screen.findByTestId('live-asset-0'));
    expect(await screen.findByText('Asset Detail')).toBeTruthy();
    expect(value('asset-installed-task')).toBe('Installed');
    expect(value('asset-replaced-task')).toBe('Replaced');
    expect(value('asset-product-name')).toBe('Chiller pump');
    expect(value('asset-field-vb_equ_make')).toBe('KSB');
    expect(screen.queryByText('never shown')).toBeNull();
    fireEvent.press(screen.getByTestId('asset-tab-Customer'));
    expect(value('asset-customer-vc_first_name')).toBe('Sunrise Hotels');
    fireEvent.press(screen.getByTestId('asset-tab-Job'));
    expect(screen.getByTestId('asset-job-BRK-2024-0201')).toBeTruthy();

    // The same screen, given the second asset: neither its product, customer nor calls are stored.
    await act(async () => navigation.navigate('LiveAssetDetail', { assetdetails: heater }));
    expect(screen.getByTestId('asset-details')).toBeTruthy();
    expect(value('asset-product-name')).toBe('---');
    expect(value('asset-category-name')).toBe('---');
    fireEvent.press(screen.getByTestId('asset-tab-Customer'));
    expect(screen.getByText('No Customer Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('asset-tab-Job'));
    expect(within(screen.getByTestId('asset-jobs')).queryAllByTestId(/^asset-job-/)).toEqual([]);
  });

  it('opens a linked call with its process made current', async () => {
    storeTicket({
      id: 4201,
      vt_ticket_no: 'BRK-2024-0201',
      bpId: 2,
      vt_workflow_name: 'Breakdown Service',
    });
    AssetServiceImplement.saveAsset([{ id: 8002, version: 0 }], 4201);
    await showAssets([pump]);
    fireEvent.press(await screen.findByTestId('live-asset-0'));
    fireEvent.press(await screen.findByTestId('asset-tab-Job'));
    fireEvent.press(screen.getByTestId('asset-job-BRK-2024-0201'));
    const opened = JSON.parse(String((await screen.findByTestId('opened-ticket')).props.children));
    expect(JSON.parse(opened.call)).toMatchObject({
      serverId: 4201,
      vt_ticket_no: 'BRK-2024-0201',
    });
    expect(globals.bpId).toBe(2);
  });
});
