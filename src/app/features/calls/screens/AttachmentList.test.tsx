import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { prefManager } from '../../../core/prefManager';
import { localDatabase } from '../../../database/localDatabase';
import { AttachmentTableSchema } from '../../../database/tables';
import { showAlert } from '../../../platform/alerts';
import { pickDocument } from '../../../platform/documentPicker';
import { pickFromLibrary } from '../../../platform/imagePicker';
import { files } from '../../../testing/memoryFiles';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { tokenFor, withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { AttachmentList } from './AttachmentList';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../platform/imagePicker', () => ({
  pickFromLibrary: jest.fn(),
  takeWithCamera: jest.fn(),
}));
jest.mock('../../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

const server = withStandInServer();
const Stack = createTestStack();
const ROOT = 'file:///app/attachments/';

function Start({ navigation }: { navigation: { navigate(r: string): void } }) {
  return <Text testID="start" onPress={() => navigation.navigate('AttachmentList')} />;
}

async function openList(params: object) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="AttachmentList" component={AttachmentList} initialParams={params} />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(await screen.findByTestId('start'));
  await screen.findByText('Attachment List');
  return recorded;
}

const stored = () =>
  localDatabase.objects(AttachmentTableSchema).sorted('id').toArray() as Record<string, unknown>[];

function storeFile(fields: Record<string, unknown>) {
  localDatabase.create(AttachmentTableSchema, { isDirty: false, retryCount: 0, ...fields });
}

function picked(...names: string[]) {
  for (const name of names) files.set(`file:///cache/${name}`, name);
  jest.mocked(pickFromLibrary).mockResolvedValueOnce(
    names.map((name) => ({
      path: `file:///cache/${name}`,
      mime: 'image/jpeg',
      width: 10,
      height: 10,
      size: 1,
    })),
  );
}

async function choose(source: string) {
  fireEvent.press(screen.getByTestId('attachments-add'));
  await act(async () => fireEvent.press(screen.getByText(source)));
}

async function describeFile(text: string | null) {
  if (text === null) {
    await act(async () => fireEvent.press(screen.getByTestId('attachment-description-cancel')));
    return;
  }
  fireEvent.changeText(screen.getByTestId('attachment-description-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('attachment-description-submit')));
}

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee', ['insert.ticket.attachment']);
  files.clear();
  jest.clearAllMocks();
});

const TICKET = { type: 'TICKET', ticket: { id: 1, serverId: 4101, vt_ticket_no: 'INS-2024-0101' } };

it('adds every picture picked at once, each with its own description, and sends them on Save', async () => {
  const recorded = await openList(TICKET);
  expect(screen.getByText('No Attachments')).toBeTruthy();
  picked('p1.jpg', 'p2.jpg', 'p3.jpg');
  await choose('Choose from Gallery');
  await describeFile('front');
  await describeFile(null);
  await describeFile('back');
  expect(screen.queryByTestId('attachment-description')).toBeNull();
  expect(screen.getByText('description: front')).toBeTruthy();
  expect(screen.getByText('description: back')).toBeTruthy();
  // Nothing is stored before Save.
  expect(stored()).toEqual([]);

  await act(async () => fireEvent.press(screen.getByTestId('attachments-save')));
  expect(await screen.findByTestId('start')).toBeTruthy();
  expect(
    stored().map((f) => [f.name, f.description, f.attachmentType, f.ticketId, f.filePath]),
  ).toEqual([
    ['p1.jpg', 'front', 'TICKET', 4101, `${ROOT}ticket/4101/p1.jpg`],
    ['p2.jpg', null, 'TICKET', 4101, `${ROOT}ticket/4101/p2.jpg`],
    ['p3.jpg', 'back', 'TICKET', 4101, `${ROOT}ticket/4101/p3.jpg`],
  ]);
  expect(stored()[0]).toMatchObject({ isDirty: true, randomNumber: 'INS-2024-0101', taskId: 0 });
  expect(files.get(`${ROOT}ticket/4101/p2.jpg`)).toBe('p2.jpg');
  expect(recorded.last(Types.UPLOAD_TYPE)?.payload).toEqual({ uploadType: 'TICKET' });
});

it('files a document under a safe name, keeping the name it was picked with', async () => {
  files.set('file:///cache/doc', 'report');
  jest.mocked(pickDocument).mockResolvedValueOnce([
    {
      fileCopyUri: 'file:///cache/doc',
      uri: 'file:///cache/doc',
      name: '../../report.pdf',
      type: null,
      size: 6,
    },
  ]);
  await openList(TICKET);
  await choose('Choose Document from Manager');
  await describeFile('spec');
  await act(async () => fireEvent.press(screen.getByTestId('attachments-save')));
  await screen.findByTestId('start');
  expect(stored()[0]).toMatchObject({
    name: '../../report.pdf',
    type: 'pdf',
    filePath: `${ROOT}ticket/4101/report.pdf`,
  });
});

it('keeps the files of the status change being recorded as "STATUS" files and sends none', async () => {
  const recorded = await openList({
    type: 'TASK',
    ticket: { ticketId: 4202 },
    randomNumber: 'TaskActivityRav1700000000',
  });
  picked('p1.jpg');
  await choose('Choose from Gallery');
  await describeFile('meter');
  await act(async () => fireEvent.press(screen.getByTestId('attachments-save')));
  await screen.findByTestId('start');
  expect(stored()).toEqual([
    expect.objectContaining({
      attachmentType: 'STATUS',
      taskId: 0,
      ticketId: 4202,
      randomNumber: 'TaskActivityRav1700000000',
    }),
  ]);
  expect(recorded.count(Types.UPLOAD_TYPE)).toBe(0);
});

it('leaves without Save and stores nothing', async () => {
  await openList(TICKET);
  picked('p1.jpg');
  await choose('Choose from Gallery');
  await describeFile('front');
  fireEvent.press(screen.getByTestId('header-back'));
  await screen.findByTestId('start');
  expect(stored()).toEqual([]);
});

it('offers neither the attach icon nor Save without the permission', async () => {
  signInAs('role.employee');
  await openList(TICKET);
  expect(screen.queryByTestId('attachments-add')).toBeNull();
  expect(screen.queryByTestId('attachments-save')).toBeNull();
});

describe('deleting', () => {
  it('asks the server to delete a file it has, and goes back at once', async () => {
    storeFile({
      id: 1,
      serverId: 7301,
      name: 'lobby.jpg',
      attachmentType: 'TICKET',
      ticketId: 4101,
      filePath: `${ROOT}ticket/4101/lobby.jpg`,
    });
    const recorded = await openList(TICKET);
    fireEvent.press(screen.getByTestId('attachment-delete'));
    expect(await screen.findByTestId('start')).toBeTruthy();
    expect(recorded.last(Types.DELETE_TICKET_ATTACHMENT)?.payload).toBe(7301);
    expect(stored()).toHaveLength(1);
  });

  it('removes a file not yet sent with its copy on the phone', async () => {
    const path = `${ROOT}ticket/4101/new.jpg`;
    files.set(path, 'x');
    storeFile({
      id: 1,
      name: 'new.jpg',
      attachmentType: 'TICKET',
      ticketId: 4101,
      uri: path,
      filePath: path,
      isDirty: true,
    });
    await openList(TICKET);
    await act(async () => fireEvent.press(screen.getByTestId('attachment-delete')));
    expect(screen.getByText('No Attachments')).toBeTruthy();
    expect(stored()).toEqual([]);
    expect(files.has(path)).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('File deleted Successfully', '');
  });
});

describe('downloading with the token', () => {
  beforeEach(async () => {
    await prefManager.save('token', await tokenFor(server, 'tech1'));
  });

  it('keeps the fetched file on the row and says so', async () => {
    storeFile({
      id: 1,
      serverId: 7301,
      name: 'lobby_layout.jpg',
      attachmentType: 'TICKET',
      ticketId: 4101,
    });
    await openList(TICKET);
    await act(async () => fireEvent.press(screen.getByTestId('attachment-download')));
    await waitFor(() => expect(stored()[0].filePath).toBe(`${ROOT}ticket/4101/lobby_layout.jpg`));
    expect(screen.getByTestId('attachment-delete')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith('Image Downloaded Successfully.', '');
  });

  it('reports a failed download only as a failure', async () => {
    storeFile({
      id: 1,
      serverId: 7399,
      name: 'gone.jpg',
      attachmentType: 'TICKET',
      ticketId: 4101,
    });
    await openList(TICKET);
    await act(async () => fireEvent.press(screen.getByTestId('attachment-download')));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Download failed', expect.stringContaining('404')],
    ]);
    expect(stored()[0].filePath).toBeNull();
  });
});
