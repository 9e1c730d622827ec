import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { setBaseUrl } from '../../../core/http/settings';
import { prefManager } from '../../../core/prefManager';
import { showAlert } from '../../../platform/alerts';
import { openFile } from '../../../platform/fileViewer';
import { download, files } from '../../../testing/memoryFiles';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { LiveVrdc } from './LiveVrdc';
import { createTestStack } from '../../../testing/testStack';

const Stack = createTestStack();

function Before({ navigation, route }: any) {
  useEffect(() => {
    navigation.navigate('LiveVrdc', route.params);
  }, [navigation, route.params]);
  return <Text testID="went-back">back</Text>;
}

const ISSUE = {
  id: 90904,
  ryxTicketfk: 8109,
  ryx_activity_name: 'VRDC',
  ryx_issue_no: 'TUZ-VRDC-2',
  small_text_atrb5: 'Deviation',
  small_text_atrb6: 'Performance',
  small_text_atrb7: 'Sample segment 1',
  small_text_atrb8: 'Sample area 1',
  small_text_atrb9: 'Sample main assembly 1',
  small_text_atrb10: 'Sample sub assembly 1',
  small_text_atrb11: 'Sample part 1',
  small_text_atrb12: 'Panel scratched',
  small_text_atrb13: 'Loose packing',
  small_text_atrb14: 'Looks',
  small_text_atrb15: 'Polished',
  small_text_atrb16: 'Pack with foam',
  small_text_atrb17: '',
  small_text_atrb28: 'Transit damage',
  ryxVersion: 3,
};
const image = (slot: string, issue: number, name: string) => ({
  ryxIdentifier: slot,
  ryxTicketStatus: issue,
  ryxTicket: 8109,
  ryx_name: name,
  ryx_type: 'jpg',
  ryx_data: '',
  ryx_description: `${name} seen`,
  // A server record never decides a file on the phone.
  filePath: '/etc/passwd',
});
const ticketEndingIn = (stage: string) => ({
  id: 8109,
  ryxSupplier: 'TUZ',
  ticketActivityDto: [
    { id: 90999, ryx_activity_name: stage },
    { id: 90904, ryx_activity_name: 'VRDC' },
    { id: 90901, ryx_activity_name: 'New' },
  ],
  attachmentDto: [
    image('vrdcimage1', 90904, 'scratch.jpg'),
    image('vrdcimage2', 90903, 'other issue.jpg'),
    image('', 90904, 'no slot.jpg'),
  ],
});
const SUBMITTED = ticketEndingIn('Submit for Verification to Service Head');

async function show(ticket: object, issue: object = ISSUE) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="Before"
        component={Before}
        initialParams={{ vrdc: issue, type: 'EDIT', ticket }}
      />
      <Stack.Screen name="LiveVrdc" component={LiveVrdc} />
    </Stack.Navigator>,
    recorded.store,
  );
  await screen.findByTestId('vrdc-form');
  return recorded;
}
const asServiceHead = (role = 'Service Head') =>
  signInAs('role.servicehead', [], { ormRoleName: role });
const update = () => act(async () => fireEvent.press(screen.getByTestId('live-vrdc-update')));
const back = () => act(async () => fireEvent.press(screen.getByTestId('header-back')));

beforeEach(async () => {
  await useTestLocalDatabase();
  files.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('who may update', () => {
  it.each([
    ['Service Head', 'Submit for Verification to Service Head', true],
    ['Service Head', 'Rejected by Service Head', true],
    ['Service Head', 'Closed', false],
    ['Service Head', 'Stage 2', false],
    ['Service Head', 'Verified and approved by Service Head', false],
    ['Manager', 'Submit for Verification to Service Head', false],
    ['service head', 'Submit for Verification to Service Head', false],
  ])('a %s on a ticket last at "%s" is offered "Update": %s', async (role, stage, offered) => {
    asServiceHead(role);
    await show(ticketEndingIn(stage));
    expect(screen.queryByTestId('live-vrdc-update') !== null).toBe(offered);
  });

  it('checks the role and the stage again when "Update" is pressed, and sends nothing then', async () => {
    asServiceHead();
    const recorded = await show(SUBMITTED);
    asServiceHead('Manager');
    await update();
    expect(recorded.count(Types.LIVE_VRDC_UPDATE)).toBe(0);
    expect(screen.queryByTestId('live-vrdc-update')).toBeNull();
    expect(screen.getByTestId('vrdc-form')).toBeTruthy();
  });
});

it('sends the whole issue under its id with what the form holds, and goes back', async () => {
  asServiceHead();
  const recorded = await show(SUBMITTED);
  expect(screen.getByTestId('vrdc-ryx_issue_no').props.value).toBe('TUZ-VRDC-2');
  fireEvent.changeText(screen.getByTestId('vrdc-small_text_atrb12'), 'Panel dented');
  fireEvent.press(screen.getByTestId('vrdc-small_text_atrb5-pick'));
  fireEvent.press(await screen.findByTestId('picker-row-1'));
  await update();
  expect(recorded.last(Types.LIVE_VRDC_UPDATE)?.payload).toEqual({
    id: 90904,
    data: { ...ISSUE, small_text_atrb12: 'Panel dented', small_text_atrb5: 'Improvement' },
  });
  expect(await screen.findByTestId('went-back')).toBeTruthy();
});

it('checks the fourteen fields without any image test, "Category is mandatory" last', async () => {
  asServiceHead();
  const recorded = await show(
    { ...SUBMITTED, attachmentDto: [] },
    { ...ISSUE, small_text_atrb13: '', small_text_atrb28: null },
  );
  await update();
  expect(jest.mocked(showAlert).mock.calls.at(-1)?.[1].split('\n').slice(1)).toEqual([
    'Cause for the Issue is mandatory',
    'Category is mandatory',
  ]);
  expect(recorded.count(Types.LIVE_VRDC_UPDATE)).toBe(0);
});

it('shows only the images of this issue, their descriptions read-only and to download', async () => {
  asServiceHead();
  await show(SUBMITTED);
  expect(screen.getByText('scratch.jpg')).toBeTruthy();
  expect(screen.queryByText('other issue.jpg')).toBeNull();
  expect(screen.queryByText('no slot.jpg')).toBeNull();
  expect(screen.getByTestId('vrdc-vrdcimage1-description').props.editable).toBe(false);
  expect(screen.queryByTestId(/attach|delete/)).toBeNull();
  expect(screen.getByTestId('vrdc-vrdcimage1-download')).toBeTruthy();
});

it('downloads a picture with the stored token, and deletes the copy on back', async () => {
  asServiceHead();
  setBaseUrl('https://vandro.example/');
  await prefManager.save('token', 'secret-token');
  const target = 'file:///app/attachments/ scratch.jpg';
  jest.mocked(openFile).mockResolvedValue(undefined);
  const fetched = jest.spyOn(download, 'downloadToFile').mockImplementation(async () => {
    files.set(target, 'jpeg');
    return { status: 200, uri: target };
  });
  await show(SUBMITTED);
  await act(async () => fireEvent.press(screen.getByTestId('vrdc-vrdcimage1-download')));
  await waitFor(() => expect(screen.queryByTestId('vrdc-vrdcimage1-download')).toBeNull());
  expect(fetched.mock.calls[0][0]).toBe(
    'https://vandro.example/ryx/v1.0/upload/attachment/file/8109/90904/scratch.jpg',
  );
  expect(fetched.mock.calls[0][2]).toEqual({ Authorization: 'Bearer secret-token' });
  expect(files.has(target)).toBe(true);
  expect(openFile).toHaveBeenCalledWith(target, 'image/jpeg');
  expect(showAlert).not.toHaveBeenCalled();
  await back();
  expect(await screen.findByTestId('went-back')).toBeTruthy();
  await waitFor(() => expect(files.has(target)).toBe(false));
});

it('a failed download says "Download Failed" and keeps the download icon', async () => {
  asServiceHead();
  jest
    .spyOn(download, 'downloadToFile')
    .mockImplementation(async (_url, uri) => ({ status: 404, uri }));
  await show(SUBMITTED);
  await act(async () => fireEvent.press(screen.getByTestId('vrdc-vrdcimage1-download')));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Download Failed', ''));
  expect(screen.getByTestId('vrdc-vrdcimage1-download')).toBeTruthy();
});
