import '../../../testing/navigationTestMocks';

import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { PartServiceImplement } from '../../../database/services/partService';
import { showAlert } from '../../../platform/alerts';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { PartCreate } from './PartCreate';
import { PartList } from './PartList';
import { PartDetail } from './PartDetail';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));

const Stack = createTestStack();

function Landing() {
  const route = useRoute();
  return <Text testID={`landed-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

// A call on the server (4101) and one made on the phone, not yet accepted.
const ON_SERVER = { id: 1, serverId: 4101, bpId: 1, vt_ticket_no: 'INS-1' };
const ON_PHONE = { id: 2, serverId: null, bpId: 1, vt_ticket_no: 'Ticket_1767000000' };

function showParts(ticket: object, permissions: string[] = ['save.part', 'update.part']) {
  signInAs('role.employee', permissions);
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="lineitemlist" component={PartList} initialParams={{ ticket }} />
      <Stack.Screen name="createlineitem" component={PartCreate} />
      <Stack.Screen name="part-detail" component={PartDetail} />
      <Stack.Screen name="AttachmentList" component={Landing} />
      <Stack.Screen name="KrPartStatus" component={Landing} />
    </Stack.Navigator>,
    recorded.store,
  );
  return recorded;
}

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  TicketServiceImplement.saveTicket({ ...ON_SERVER, id: 4101 });
  TicketServiceImplement.saveTicket({ ...ON_PHONE, id: null });
});

async function addPart(name: string) {
  fireEvent.press(await screen.findByTestId('line-item-add'));
  fireEvent.changeText(await screen.findByTestId('attr-input-small_text_atrb1'), name);
  await act(async () => fireEvent.press(screen.getByTestId('part-create-save')));
  await screen.findByTestId('line-item-list');
}

const listed = () => screen.queryAllByTestId(/^line-item-\d+$/).length;

it.each([
  ['with both rights', ['save.part', 'save.kr.partstatus'], true, true],
  ['without them', [], false, false],
])('offers the add and report icons only %s', async (_case, permissions, add, report) => {
  showParts(ON_SERVER, permissions);
  expect(await screen.findByTestId('line-item-empty')).toHaveTextContent('No Items');
  expect(!!screen.queryByTestId('line-item-add')).toBe(add);
  expect(!!screen.queryByTestId('line-item-status')).toBe(report);
});

it('adds a part of a call on the server, sends it at once and lists it on return', async () => {
  const recorded = showParts(ON_SERVER);
  await addPart('Valve');

  expect(listed()).toBe(1);
  const [part] = PartServiceImplement.getAllPartsByTicketId(1, 4101)!;
  expect(part).toMatchObject({
    small_text_atrb1: 'Valve',
    isDirty: true,
    serverId: null,
    ticketId: 4101,
    ticketNo: 'INS-1',
  });
  expect(part.randomNumber).toMatch(/^PartRav\d+$/);
  expect(recorded.last(Types.CREATE_PARTS)?.payload).toMatchObject({
    id: part.id,
    randomNumber: part.randomNumber,
    ticketId: 4101,
  });
});

it('keeps a part of a call made on the phone for the call to take along', async () => {
  const recorded = showParts(ON_PHONE);
  await addPart('Valve');
  await addPart('Hose');

  // Listed by the call's number, newest first.
  expect(listed()).toBe(2);
  const parts = [...PartServiceImplement.getPartByticketNo(ON_PHONE.vt_ticket_no)];
  expect(parts.map((part) => part.small_text_atrb1)).toEqual(['Hose', 'Valve']);
  expect(parts.every((part) => !part.ticketId)).toBe(true);
  expect(new Set(parts.map((part) => part.randomNumber)).size).toBe(2);
  // Handed to the part queue, which holds them until the call's acceptance links them (the
  // synchronisation's tests follow that over HTTP); the screen keeps no copy of that gate.
  expect(recorded.count(Types.CREATE_PARTS)).toBe(2);
});

it.each([
  ['on the server, as an edit', { id: 880, ticketId: 4101 }, Types.EDIT_PART],
  ['not yet on the server, as a new part', { ticketId: 4101 }, Types.CREATE_PARTS],
  [
    'of a call not on the server, not at all',
    { ticketId: 0, ticketNo: ON_PHONE.vt_ticket_no },
    null,
  ],
])('sends an edited part %s', async (_case, fields, sent) => {
  PartServiceImplement.savePart({
    bpId: 1,
    ticketNo: 'INS-1',
    isDirty: false,
    small_text_atrb1: 'Valve',
    randomNumber: 'PartRav1',
    ...fields,
  });
  const ticket = fields.ticketId ? ON_SERVER : ON_PHONE;
  const recorded = showParts(ticket);
  fireEvent.press(await screen.findByTestId(/^line-item-\d+$/));
  const name = await screen.findByTestId('attr-input-small_text_atrb1');
  expect(name.props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('part-detail-edit'));
  expect(screen.getByTestId('part-detail-edit')).toHaveTextContent('Done');
  fireEvent.changeText(screen.getByTestId('attr-input-small_text_atrb1'), 'Valve 2');
  await act(async () => fireEvent.press(screen.getByTestId('part-detail-edit')));
  await screen.findByTestId('line-item-list');

  const part = PartServiceImplement.getPartByPrimaryKey(1)!;
  expect(part).toMatchObject({
    small_text_atrb1: 'Valve 2',
    isDirty: true,
    randomNumber: 'PartRav1',
  });
  const types = [Types.EDIT_PART, Types.CREATE_PARTS].filter((type) => recorded.count(type) > 0);
  expect(types).toEqual(sent ? [sent] : []);
  if (sent === Types.EDIT_PART) expect(recorded.last(sent)?.payload).toMatchObject({ id: 880 });
  if (sent === Types.CREATE_PARTS) {
    expect(recorded.last(sent)?.payload).toMatchObject({ id: 1, randomNumber: 'PartRav1' });
  }
});

it("keeps the detail read-only without the right, and opens the part's files", async () => {
  PartServiceImplement.savePart({ bpId: 1, id: 880, ticketId: 4101, small_text_atrb1: 'Valve' });
  showParts(ON_SERVER, []);
  fireEvent.press(await screen.findByTestId(/^line-item-\d+$/));
  await screen.findByTestId('attr-input-small_text_atrb1');
  expect(screen.queryByTestId('part-detail-edit')).toBeNull();
  fireEvent.press(screen.getByTestId('part-detail-attachment'));
  const params = JSON.parse(
    String((await screen.findByTestId('landed-AttachmentList')).props.children),
  );
  expect(params).toMatchObject({ type: 'LINE_ITEM', detail: { id: 1, serverId: 880 } });
});

it('refuses an empty part form of the service process by its mandatory fields, storing nothing', async () => {
  const recorded = showParts({ id: 3, serverId: 4201, bpId: 2, vt_ticket_no: 'BRK-1' });
  fireEvent.press(await screen.findByTestId('line-item-add'));
  await screen.findByTestId('attr-input-vtp_name');
  await act(async () => fireEvent.press(screen.getByTestId('part-create-save')));
  expect(jest.mocked(showAlert).mock.lastCall![1]).toMatch(
    /Part Name is mandatory\nPart Code is mandatory\nQuantity is mandatory$/,
  );
  expect(PartServiceImplement.getAllPartsByTicketId(2, 4201)).toEqual([]);
  expect(recorded.count(Types.CREATE_PARTS)).toBe(0);
});
