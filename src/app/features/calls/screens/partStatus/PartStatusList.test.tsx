import '../../../../testing/navigationTestMocks';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Saga } from 'redux-saga';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { Types } from '../../../../core/actionTypes';
import { globals } from '../../../../core/globals';
import { Endpoints } from '../../../../core/http/endpoints';
import { localDatabase } from '../../../../database/localDatabase';
import { AssetServiceImplement } from '../../../../database/services/assetService';
import { TicketActivityServiceImplement } from '../../../../database/services/ticketActivityService';
import {
  AssetTableSchema,
  PartStatusTableSchema,
  PartTableSchema,
} from '../../../../database/tables';
import { showAlert } from '../../../../platform/alerts';
import { renderWithStore, signInAs } from '../../../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../../testing/testDatabase';
import { recordingStore } from '../../../../testing/workerHarness';
import { PartStatusList } from './PartStatusList';
import { PartStatusAdd } from './PartStatusAdd';
import { partStatusWorker } from '../../partStatusSaga';

jest.mock('../../../../platform/codeScanner', () => ({
  CodeScannerView: jest.fn(() => null),
}));
const { CodeScannerView } = jest.requireMock('../../../../platform/codeScanner') as {
  CodeScannerView: jest.Mock;
};

const server = withStandInServer();
const Stack = createNativeStackNavigator();
const CALL = { bpId: 2, ticketId: 4201, ticketNo: 'BRK-2024-0201' };

function Before({ navigation, route }: any) {
  useEffect(() => {
    navigation.navigate(route.params.name, route.params.params);
  }, [navigation, route.params]);
  return <Text testID="opened-Before">back</Text>;
}

function show(name: 'KrPartStatus' | 'KrPartStatusAdd', params: object, workers: Saga[] = []) {
  const recorded = recordingStore(workers);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Before} initialParams={{ name, params }} />
      <Stack.Screen name="KrPartStatus" component={PartStatusList as ComponentType<any>} />
      <Stack.Screen name="KrPartStatusAdd" component={PartStatusAdd as ComponentType<any>} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

function storeAsset(fields: object = {}) {
  localDatabase.create(AssetTableSchema, {
    id: 3,
    serverId: 8002,
    vb_serial_no: 'KSB-CP-0931',
    ...fields,
  });
  AssetServiceImplement.saveAsset([{ id: 8002, version: 0 }], 4201);
}

function storePart(fields: object = {}) {
  localDatabase.create(PartTableSchema, {
    id: 1,
    serverId: 6201,
    ticketId: 4201,
    bpId: 2,
    vtp_part_id: 'MS-40',
    isDirty: false,
    ...fields,
  });
}

const value = (row: string) => screen.getByTestId(`${row}-value`).props.value;
const question = () => within(screen.getByTestId('part-status-question'));

async function pick(row: string, name: string) {
  fireEvent.press(screen.getByTestId(`${row}-icon`));
  fireEvent.press(screen.getByText(name));
}

async function fillRequired(partId: string, code: string) {
  await pick('ps-part-id', partId);
  await pick('ps-failure-code', code);
  fireEvent.changeText(screen.getByTestId('ps-removed-serial-value'), 'RS-1');
  fireEvent.changeText(screen.getByTestId('ps-removed-part-value'), 'MS-40');
  fireEvent.changeText(screen.getByTestId('ps-installed-serial-value'), 'IS-1');
}

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee', ['save.kr.partstatus']);
  jest.mocked(showAlert).mockClear();
});

describe('the list of a call', () => {
  it('shows the parts kept under the number of a call not yet on the server', async () => {
    storePart({ serverId: null, ticketId: 0, ticketNo: 'NEW-7', small_text_atrb18: '72' });
    show('KrPartStatus', { ...CALL, ticketId: 0, ticketNo: 'NEW-7', type: 'PART' });
    const row = await screen.findByTestId('part-status-row-1');
    expect(within(row).getByText('Failure Code : 72')).toBeTruthy();
  });

  it('reads "No Part Status Items" for a call without assets', async () => {
    show('KrPartStatus', { ...CALL, type: 'ASSET' });
    expect(await screen.findByTestId('part-status-empty')).toHaveTextContent(
      'No Part Status Items',
    );
  });
});

it('reads the asset again when the server accepts its report, after the list is shown again', async () => {
  storeAsset({ vb_failure_code: '72' });
  globals.token = await tokenFor(server, 'tech1');
  const release = server.holds.hold(Endpoints.ADD_ASSET_PART_STATUS);
  const { untilType } = show('KrPartStatus', { ...CALL, type: 'ASSET' }, [partStatusWorker]);
  const row = await screen.findByTestId('part-status-row-3');
  expect(within(row).getByText('Failure Code : 72')).toBeTruthy();

  fireEvent.press(screen.getByTestId('part-status-add'));
  await screen.findByTestId('part-status-form');
  await fillRequired('KSB-CP-0931', '72');
  await pick('ps-failure-code', '55-DOA');
  fireEvent.press(screen.getByTestId('part-status-button'));
  fireEvent.press(question().getByTestId('choice-Yes'));
  // Back on the list while the answer is on its way: the asset is as it was.
  await screen.findByTestId('part-status-list');
  expect(
    within(screen.getByTestId('part-status-row-3')).getByText('Failure Code : 72'),
  ).toBeTruthy();

  release();
  await untilType(Types.KR_PART_SAVED_SUCCESSFULLY);
  expect(
    await within(screen.getByTestId('part-status-row-3')).findByText('Failure Code : 55-DOA'),
  ).toBeTruthy();
  globals.token = null;
});

describe('a new asset report', () => {
  it('checks the answers, then sends the report without writing the asset', async () => {
    storeAsset();
    const { actions } = show('KrPartStatusAdd', {
      ...CALL,
      type: 'CREATE',
      SparePartType: 'ASSET',
    });
    fireEvent.press(await screen.findByTestId('part-status-button'));
    expect(jest.mocked(showAlert).mock.calls[0][1]).toContain(
      'Part ID is mandatory\nInstalled Part Serial Number is mandatory\nFailure Code is mandatory',
    );

    await fillRequired('KSB-CP-0931', '73 used & consumed');
    await pick('ps-part-collected', 'consumable');
    await pick('ps-override-flag', 'Yes');
    fireEvent.press(screen.getByTestId('part-status-button'));
    expect(jest.mocked(showAlert).mock.calls[1][1]).toMatch(/Return Override Reason is mandatory$/);
    await pick('ps-override-reason', 'Special KR Approval');
    // Another code hides the three answers; the report still carries them.
    await pick('ps-failure-code', '72');
    expect(screen.queryByTestId('ps-part-collected-value')).toBeNull();
    fireEvent.press(screen.getByTestId('part-status-button'));
    fireEvent.press(question().getByTestId('choice-Yes'));
    await screen.findByTestId('opened-Before');

    const sent = actions.filter((a) => a.type === Types.ADD_ASSET_PART_STATUS);
    expect(sent.map((a) => a.payload)).toEqual([
      {
        id: 8002,
        ticketId: 4201,
        vb_failure_code: '72',
        vb_add_failure_code: '',
        vb_rem_serial_no: 'RS-1',
        vb_rem_part_no: 'MS-40',
        vb_rem_part_description: '',
        vb_installed_part_desc: '',
        vb_installed_serial_no: 'IS-1',
        isPartCollected: 'consumable',
        small_text_atrb13: 'Yes',
        small_text_atrb14: 'Special KR Approval',
      },
    ]);
    expect(localDatabase.objectForPrimaryKey(AssetTableSchema, 3)).toMatchObject({
      vb_failure_code: null,
    });
  });

  it('locks the additional code to the reasons for "55-DOA" and frees it for another code', async () => {
    storeAsset();
    show('KrPartStatusAdd', { ...CALL, type: 'CREATE', SparePartType: 'ASSET' });
    await screen.findByTestId('ps-failure-code-icon');
    await pick('ps-failure-code', '55-DOA');
    expect(screen.getByTestId('ps-add-failure-code-value').props.editable).toBe(false);
    await pick('ps-add-failure-code', 'Customer Cancelled');
    expect(value('ps-add-failure-code')).toBe('Customer Cancelled');
    await pick('ps-failure-code', '72');
    expect(value('ps-add-failure-code')).toBe('');
    expect(screen.getByTestId('ps-add-failure-code-value').props.editable).toBe(true);
  });

  it('has no button once the call has passed "Problem Resolution"', async () => {
    storeAsset();
    TicketActivityServiceImplement.create({ ticketId: 4201, vta_name: ' problem resolution ' });
    show('KrPartStatusAdd', { ...CALL, type: 'CREATE', SparePartType: 'ASSET' });
    await screen.findByTestId('part-status-form');
    expect(screen.queryByTestId('part-status-button')).toBeNull();
  });

  it('fills a scanned code and ignores a scan without data', async () => {
    storeAsset();
    show('KrPartStatusAdd', { ...CALL, type: 'CREATE', SparePartType: 'ASSET' });
    fireEvent.press(await screen.findByTestId('ps-removed-serial-icon'));
    const onRead = CodeScannerView.mock.calls.at(-1)![0].onRead;
    act(() => onRead({ data: '', type: 'qr' }));
    expect(screen.queryByTestId('part-status-scanner')).toBeNull();
    expect(value('ps-removed-serial')).toBe('');
    fireEvent.press(screen.getByTestId('ps-removed-serial-icon'));
    act(() => CodeScannerView.mock.calls.at(-1)![0].onRead({ data: 'SN-778', type: 'code128' }));
    expect(value('ps-removed-serial')).toBe('SN-778');
  });
});

describe("a part's report", () => {
  it('is written into the part at once, kept for the server, and asks nothing of a used part', async () => {
    storePart();
    const { actions } = show('KrPartStatusAdd', { ...CALL, type: 'CREATE', SparePartType: 'PART' });
    await screen.findByTestId('part-status-form');
    await fillRequired('MS-40', '73 used & consumed');
    expect(screen.queryByTestId('ps-part-collected-value')).toBeNull();
    fireEvent.press(screen.getByTestId('part-status-button'));
    fireEvent.press(question().getByTestId('choice-Yes'));
    await screen.findByTestId('opened-Before');

    expect(localDatabase.objectForPrimaryKey(PartTableSchema, 1)).toMatchObject({
      small_text_atrb18: '73 used & consumed',
      small_text_atrb19: 'IS-1',
      small_text_atrb21: 'MS-40',
      small_text_atrb22: 'RS-1',
      isDirty: false,
    });
    const [kept] = localDatabase.objects(PartStatusTableSchema).toArray();
    expect(kept).toMatchObject({ partId: 1, ticketId: 4201, isDirty: true });
    const sent = actions.filter((a) => a.type === Types.ADD_KR_PART_STATUS);
    expect(sent.map((a) => a.payload)).toEqual([
      expect.objectContaining({ id: 6201, ticketId: 4201, pendingId: kept.id }),
    ]);
  });

  it('opens read-only, and its "Edit" changes nothing', async () => {
    storePart({ small_text_atrb18: '72', small_text_atrb19: 'IS-9' });
    show('KrPartStatusAdd', {
      ...CALL,
      type: 'EDIT',
      SparePartType: 'PART',
      part: {
        id: 1,
        serverId: 6201,
        vtp_part_id: 'MS-40',
        small_text_atrb18: '72',
        small_text_atrb19: 'IS-9',
      },
    });
    expect(await screen.findByText('Edit')).toBeTruthy();
    expect(value('ps-installed-serial')).toBe('IS-9');
    expect(screen.queryByTestId('ps-failure-code-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('part-status-button'));
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByTestId('ps-installed-serial-value').props.editable).toBe(false);
  });
});

it("an asset's report opened from the list becomes editable with its used answers", async () => {
  storeAsset({
    vb_failure_code: '73 used & consumed',
    isPartCollected: 'Yes',
    small_text_atrb13: 'No',
  });
  show('KrPartStatusAdd', {
    ...CALL,
    type: 'EDIT',
    SparePartType: 'ASSET',
    asset: {
      id: 3,
      serverId: 8002,
      vb_serial_no: 'KSB-CP-0931',
      vb_failure_code: '73 used & consumed',
      isPartCollected: 'Yes',
      small_text_atrb13: 'No',
    },
  });
  expect(await screen.findByText('Kr Part Status Detail')).toBeTruthy();
  expect(value('ps-part-collected')).toBe('Yes');
  expect(value('ps-override-flag')).toBe('No');
  fireEvent.press(screen.getByTestId('part-status-button'));
  expect(screen.getByText('Save')).toBeTruthy();
  expect(screen.getByTestId('ps-failure-code-icon')).toBeTruthy();
});
