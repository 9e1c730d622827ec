import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';
import { NOT_SAVED } from '../../../core/texts';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { localDatabase } from '../../../database/localDatabase';
import { TicketActivityServiceImplement } from '../../../database/services/ticketActivityService';
import {
  ALL_SCHEMAS,
  AttachmentTableSchema,
  TicketActivityTableSchema,
  TicketTableSchema,
} from '../../../database/tables';
import { showAlert } from '../../../platform/alerts';
import { currentPosition } from '../../../platform/geolocation';
import { takeWithCamera } from '../../../platform/imagePicker';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { files } from '../../../testing/memoryFiles';
import { renderWithStore, signInAs, storeTicket } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { UpdateStatus } from './UpdateStatus';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../../platform/geolocation', () => ({ currentPosition: jest.fn() }));
jest.mock('../../../platform/device', () => ({ uniqueId: () => 'device-1' }));
jest.mock('../../../platform/imagePicker', () => ({
  pickFromLibrary: jest.fn(),
  takeWithCamera: jest.fn(),
}));

const Stack = createTestStack();
const ENGINEER_VISIT = {
  serverId: 22,
  name: 'Engineer Visit',
  displayName: 'Engineer Visit',
  businessId: 2,
  endStatus: false,
  signature: false,
  signatureNotMandatory: true,
  attachmentMandatory: false,
  cameraAttachment: false,
  otpVerify: false,
};
const TICKET = { id: 1, serverId: 4202, vt_ticket_no: 'BRK-2024-0202', bpId: 2 };

function Start({ navigation }: { navigation: { navigate(r: string): void } }) {
  return <Text testID="start" onPress={() => navigation.navigate('update-status')} />;
}

async function openUpdate(task: object) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen
        name="update-status"
        component={UpdateStatus}
        initialParams={{ task, ticketId: 4202, ticketParam: TICKET }}
      />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(await screen.findByTestId('start'));
  await screen.findByTestId('update-form');
  return recorded;
}

const rows = (schema: Parameters<typeof localDatabase.objects>[0]) =>
  localDatabase.objects(schema).sorted('id').toArray() as Record<string, unknown>[];

function cameraGives(name: string) {
  const path = `file:///cache/${name}`;
  files.set(path, 'jpeg');
  jest
    .mocked(takeWithCamera)
    .mockResolvedValueOnce([{ path, mime: 'image/jpeg', width: 1, height: 1, size: 4 }]);
}

async function fillEngineerVisit() {
  fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb1'));
  fireEvent.press(screen.getByText('Wear'));
  fireEvent.press(screen.getByTestId('attr-check-bool_atrb1'));
  cameraGives('meter.jpg');
  await act(async () => fireEvent.press(screen.getByTestId('attr-camera-bool_atrb1')));
}

const save = () => act(async () => fireEvent.press(screen.getByTestId('update-save')));

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee');
  storeSeededForms();
  storeTicket({ ...TICKET, id: 4202, latestTask: 'Open', latestTaskId: 21 });
  files.clear();
  jest.clearAllMocks();
  jest.mocked(currentPosition).mockResolvedValue({
    coords: { latitude: 18.52, longitude: 73.85, accuracy: 5 },
    timestamp: 0,
  });
});

it("shows the form once the position has answered, with the task's icons", async () => {
  let answer: (value: Awaited<ReturnType<typeof currentPosition>>) => void = () => undefined;
  jest.mocked(currentPosition).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="update-status"
        component={UpdateStatus}
        initialParams={{ task: ENGINEER_VISIT, ticketId: 4202, ticketParam: TICKET }}
      />
    </Stack.Navigator>,
    recorded.store,
  );
  expect(await screen.findByText('Loading.........')).toBeTruthy();
  await act(async () =>
    answer({ coords: { latitude: 1, longitude: 2, accuracy: 5 }, timestamp: 0 }),
  );
  expect(screen.getByTestId('update-form')).toBeTruthy();
  expect(screen.getByTestId('update-signature')).toBeTruthy();
  expect(screen.queryByTestId('update-camera')).toBeNull();
  expect(screen.queryByTestId('update-attachments')).toBeNull();
});

it('saves the change dirty with its position and photo, moves the ticket on and sends it at once', async () => {
  TicketActivityServiceImplement.create({ id: 7021, ticketId: 4202, taskId: 21, isDirty: false });
  const recorded = await openUpdate(ENGINEER_VISIT);
  await fillEngineerVisit();
  await save();
  expect(await screen.findByTestId('start')).toBeTruthy();

  const [, activity] = rows(TicketActivityTableSchema);
  expect(activity).toMatchObject({
    isDirty: true,
    serverId: null,
    ticketId: 4202,
    taskId: 22,
    vta_name: 'Engineer Visit',
    bpId: 2,
    ticketNo: 'BRK-2024-0202',
    small_text_atrb1: 'Wear',
    latitude: 18.52,
    longitude: 73.85,
    deviceNo: 'device-1',
    prev_task_localId: 1,
  });
  expect(activity.randomNumber).toMatch(/^TaskActivityRav\d+$/);
  expect(rows(AttachmentTableSchema)).toEqual([
    expect.objectContaining({
      attachmentType: 'ATTRIBUTE',
      attributeName: 'Photo Taken',
      randomNumber: activity.randomNumber,
      ticketId: 4202,
    }),
  ]);
  expect(rows(TicketTableSchema)[0]).toMatchObject({
    latestTask: 'Engineer Visit',
    latestTaskId: 22,
  });
  expect(recorded.last(Types.CREATE_TICKET_ACTIVITY)?.payload).toMatchObject({
    id: activity.id,
    randomNumber: activity.randomNumber,
    ticketId: 4202,
  });
});

it('hands a change behind an unsent one to the queue, which holds it for the synchronisation', async () => {
  TicketActivityServiceImplement.create({ id: null, ticketId: 4202, taskId: 21, isDirty: true });
  const recorded = await openUpdate(ENGINEER_VISIT);
  await fillEngineerVisit();
  await save();
  await screen.findByTestId('start');
  expect(rows(TicketActivityTableSchema)).toHaveLength(2);
  // The queue's own order gate holds it (see the worker's tests); the screen keeps no copy.
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(1);
});

it('sends the first change of a ticket at once', async () => {
  const recorded = await openUpdate(ENGINEER_VISIT);
  await fillEngineerVisit();
  await save();
  await screen.findByTestId('start');
  expect(rows(TicketActivityTableSchema)[0]).toMatchObject({ prev_task_localId: 0 });
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(1);
});

it('stores and sends one change for a double tap on "Save"', async () => {
  const recorded = await openUpdate(ENGINEER_VISIT);
  await fillEngineerVisit();
  await act(async () => {
    fireEvent.press(screen.getByTestId('update-save'));
    fireEvent.press(screen.getByTestId('update-save'));
  });
  await screen.findByTestId('start');
  expect(rows(TicketActivityTableSchema)).toHaveLength(1);
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(1);
});

it.each([
  ['a signature', { signature: true, signatureNotMandatory: false }, 'Signature is Mandatory'],
  [
    'a camera photo',
    { attachmentMandatory: true, cameraAttachment: true },
    'Camera attachment is Mandatory',
  ],
  [
    'a signature and an attachment',
    { signature: true, attachmentMandatory: true },
    'Signature is Mandatory\nAttachment is Mandatory',
  ],
])('asks for %s and writes nothing without it', async (_case, rules, message) => {
  const recorded = await openUpdate({ ...ENGINEER_VISIT, ...rules });
  await fillEngineerVisit();
  await save();
  expect(showAlert).toHaveBeenCalledWith(message, '');
  expect(screen.getByTestId('update-form')).toBeTruthy();
  expect(rows(TicketActivityTableSchema)).toEqual([]);
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(0);
});

it('files a camera photo at once, and it answers the camera rule', async () => {
  await openUpdate({ ...ENGINEER_VISIT, attachmentMandatory: true, cameraAttachment: true });
  expect(screen.queryByTestId('update-attachments')).toBeNull();
  cameraGives('site.jpg');
  await act(async () => fireEvent.press(screen.getByTestId('update-camera')));
  expect(screen.getByText('Add Description')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('update-photo-description-input'), 'site');
  await act(async () => fireEvent.press(screen.getByTestId('update-photo-description-submit')));
  const [photo] = rows(AttachmentTableSchema);
  expect(photo).toMatchObject({
    name: 'site.jpg',
    attachmentType: 'STATUS',
    taskId: 0,
    ticketId: 4202,
    description: 'site',
    filePath: 'file:///app/attachments/ticket/4202/site.jpg',
    isDirty: true,
  });
  await fillEngineerVisit();
  await save();
  await screen.findByTestId('start');
  expect(rows(TicketActivityTableSchema)[0].randomNumber).toBe(photo.randomNumber);
});

it.each([
  ['the signature pad', 'update-signature', 'Signature'],
  ['the attachment list', 'update-attachments', 'AttachmentList'],
])("opens %s with the update's number", async (_case, icon, route) => {
  function Opened(props: object) {
    const { params } = (props as { route: { params: object } }).route;
    return <Text testID="opened">{JSON.stringify(params)}</Text>;
  }
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="update-status"
        component={UpdateStatus}
        initialParams={{
          task: { ...ENGINEER_VISIT, attachmentMandatory: true },
          ticketId: 4202,
          ticketParam: TICKET,
        }}
      />
      <Stack.Screen name={route} component={Opened} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId(icon));
  const params = JSON.parse(String((await screen.findByTestId('opened')).props.children));
  const number = route === 'Signature' ? params.randomNo : params.randomNumber;
  expect(number).toMatch(/^TaskActivityRav\d+$/);
  expect(params).toMatchObject(
    route === 'Signature'
      ? { task: { ticketId: 4202, task: { serverId: 22 } } }
      : { type: 'TASK', ticket: { ticketId: 4202 } },
  );
});

it('without a position still saves, at 0 and 0', async () => {
  jest.mocked(currentPosition).mockRejectedValue(new Error('Location request timed out'));
  await openUpdate(ENGINEER_VISIT);
  await fillEngineerVisit();
  await save();
  await screen.findByTestId('start');
  expect(rows(TicketActivityTableSchema)[0]).toMatchObject({ latitude: 0, longitude: 0 });
});

it('keeps the user on the form with a message when the write fails, and stores nothing of it', async () => {
  await useTestLocalDatabase(ALL_SCHEMAS.filter((schema) => schema !== AttachmentTableSchema));
  signInAs('role.employee');
  storeSeededForms();
  storeTicket({ ...TICKET, id: 4202, latestTask: 'Open', latestTaskId: 21 });
  const recorded = await openUpdate(ENGINEER_VISIT);
  await fillEngineerVisit();
  await save();
  expect(showAlert).toHaveBeenCalledWith('Error', NOT_SAVED);
  expect(screen.getByTestId('update-form')).toBeTruthy();
  expect(rows(TicketActivityTableSchema)).toEqual([]);
  expect(rows(TicketTableSchema)[0]).toMatchObject({ latestTask: 'Open' });
  expect(recorded.count(Types.CREATE_TICKET_ACTIVITY)).toBe(0);
});
