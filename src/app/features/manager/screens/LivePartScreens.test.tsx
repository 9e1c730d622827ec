import '../../../testing/navigationTestMocks';

import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionTypes } from '../../../core/actionTypes';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { LivePartList, LivePartCreation } from './LivePartScreens';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));

const M = ActionTypes.MANAGER_MODULES;
const Stack = createTestStack();

const valve = {
  id: 6401,
  ticketId: 4413,
  bpId: 2,
  vtp_name: 'Valve',
  vtp_part_id: 'VL-02',
  vtp_quantity: 2,
  vtp_unit: 'pcs',
  vtp_comments: 'Leaking',
  small_text_atrb1: 'SN-9',
  small_text_atrb7: 'kept, not shown',
  createTime: 1714543800000,
  randomNumber: 'PartAni1714543800',
};
const filter = {
  ...valve,
  id: 6402,
  vtp_name: 'Filter',
  vtp_part_id: 'FL-01',
  small_text_atrb1: 'SN-1',
};
const ticket = { id: 4413, bpId: 2, vt_ticket_no: 'REP-2024-0413', ticketPartDto: [valve, filter] };

function Detail({ navigation }: { navigation: { navigate(route: string, params: object): void } }) {
  return (
    <Pressable
      testID="open-parts"
      onPress={() => navigation.navigate('livelineitemList', { ticket: shownTicket })}
    >
      <Text>Detail</Text>
    </Pressable>
  );
}
let shownTicket: object = ticket;

async function showParts(partsOf: object = ticket) {
  shownTicket = partsOf;
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="detail" component={Detail} />
      <Stack.Screen name="livelineitemList" component={LivePartList} />
      <Stack.Screen name="livePartCreation" component={LivePartCreation} />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(await screen.findByTestId('open-parts'));
  return recorded;
}

const sent = (recorded: ReturnType<typeof recordingStore>, type: string) =>
  recorded.actions.filter((action) => action.type === type).map((action) => action.payload);
const field = (name: string) => screen.getByTestId(`attr-input-${name}`);

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  storeSeededForms();
  signInAs('role.manager', ['save.part'], { id: 102, usrName: 'Anita Desai' });
});

describe('the parts of a live ticket', () => {
  it.each([
    ['no part list', { id: 4414, bpId: 2 }],
    ['an empty one', { id: 4414, bpId: 2, ticketPartDto: [] }],
  ])('shows "No Items" for a ticket with %s', async (_case, partsOf) => {
    await showParts(partsOf);
    expect(await screen.findByText('No Items')).toBeTruthy();
  });

  it('sends a new part with id 0 and the ticket ids as numbers', async () => {
    const recorded = await showParts();
    fireEvent.press(await screen.findByTestId('live-parts-add'));
    expect(await screen.findByText('Creation')).toBeTruthy();
    fireEvent.changeText(field('vtp_name'), 'Gasket');
    fireEvent.changeText(field('vtp_part_id'), 'GS-7');
    fireEvent.changeText(field('vtp_quantity'), '3');
    fireEvent.press(screen.getByText('Save'));

    const [part] = sent(recorded, M.CREATE_LIVE_PART) as Record<string, unknown>[];
    expect(Object.keys(part).slice(0, 3)).toEqual(['id', 'bpId', 'ticketId']);
    expect(part).toMatchObject({
      id: 0,
      bpId: 2,
      ticketId: 4413,
      vtp_name: 'Gasket',
      vtp_part_id: 'GS-7',
      vtp_quantity: 3,
      small_text_atrb1: null,
      randomNumber: expect.stringMatching(/^Part/),
    });
    expect(await screen.findByText('Line Item List')).toBeTruthy();
  });

  it('sends a change as the whole part with the entered values and the ticket ids as text', async () => {
    const recorded = await showParts();
    fireEvent.press(await screen.findByTestId('live-part-6401'));
    expect(await screen.findByText('Update')).toBeTruthy();
    expect(field('vtp_name').props.value).toBe('Valve');
    fireEvent.changeText(field('vtp_name'), 'Valve 2');
    fireEvent.press(screen.getByText('Edit'));

    expect(sent(recorded, M.UPDATE_LIVE_PART)).toEqual([
      {
        id: 6401,
        data: expect.objectContaining({
          id: 6401,
          bpId: '2',
          ticketId: '4413',
          vtp_name: 'Valve 2',
          vtp_part_id: 'VL-02',
          vtp_comments: 'Leaking',
          small_text_atrb7: 'kept, not shown',
          createTime: 1714543800000,
          randomNumber: 'PartAni1714543800',
        }),
      },
    ]);
  });

  it("shows the second part's values after a change of the first", async () => {
    await showParts();
    fireEvent.press(await screen.findByTestId('live-part-6401'));
    fireEvent.changeText(await screen.findByTestId('attr-input-vtp_name'), 'Valve 2');
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.press(await screen.findByTestId('live-part-6402'));
    expect((await screen.findByTestId('attr-input-vtp_name')).props.value).toBe('Filter');
    expect(field('small_text_atrb1').props.value).toBe('SN-1');
  });

  it('offers neither adding nor changing a part without the permission', async () => {
    signInAs('role.manager', [], { id: 102, usrName: 'Anita Desai' });
    const recorded = await showParts();
    fireEvent.press(await screen.findByTestId('live-part-6401'));
    expect(await screen.findByText('Update')).toBeTruthy();
    expect(screen.queryByTestId('live-parts-add')).toBeNull();
    expect(screen.queryByTestId('live-part-save')).toBeNull();
    expect(field('vtp_name').props.editable).toBe(false);
    expect(sent(recorded, M.UPDATE_LIVE_PART)).toEqual([]);
  });

  it('sends nothing while a mandatory field is empty', async () => {
    const recorded = await showParts();
    fireEvent.press(await screen.findByTestId('live-parts-add'));
    fireEvent.press(await screen.findByText('Save'));
    expect(sent(recorded, M.CREATE_LIVE_PART)).toEqual([]);
    expect(screen.getByText('Creation')).toBeTruthy();
  });
});
