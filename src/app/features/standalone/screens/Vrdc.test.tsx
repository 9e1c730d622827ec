import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { takePhotoFromLibrary } from '../../../core/phone/mediaPickers';
import { showAlert } from '../../../platform/alerts';
import { files } from '../../../testing/memoryFiles';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { RyxServiceImplement } from '../services/ryxService';
import { Vrdc } from './Vrdc';
import { createTestStack } from '../../../testing/testStack';

jest.mock('../../../core/phone/mediaPickers', () => ({
  takePhotoFromCamera: jest.fn(),
  takePhotoFromLibrary: jest.fn(),
}));

const Stack = createTestStack();

function Before({ navigation, route }: any) {
  useEffect(() => {
    navigation.navigate('Vrdc', route.params);
  }, [navigation, route.params]);
  return <Text testID="went-back">back</Text>;
}

async function show(params: object) {
  const recorded = recordingStore();
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Before} initialParams={params} />
      <Stack.Screen name="Vrdc" component={Vrdc} />
    </Stack.Navigator>,
    recorded.store,
  );
  await screen.findByTestId('vrdc-form');
  return recorded;
}

async function choose(field: string, entry: number) {
  fireEvent.press(screen.getByTestId(`vrdc-${field}-pick`));
  fireEvent.press(await screen.findByTestId(`picker-row-${entry}`));
}
const value = (field: string) => screen.getByTestId(`vrdc-${field}`);
const save = () => act(async () => fireEvent.press(screen.getByTestId('vrdc-save')));

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee');
  RyxServiceImplement.saveRyxTicketObject({
    id: 8101,
    ryxTicketNo: 'WO-KOV-8101',
    ryxSupplier: 'KOV',
    ryxVersion: 1,
  });
  files.clear();
  jest.clearAllMocks();
});

it('checks the fifteen fields in order, and a new segment clears the levels below it', async () => {
  await show({ ticketId: 8101, type: 'ADD' });
  expect(value('ryx_issue_no').props.value).toMatch(/^KOV-VRDC-\d{15,16}$/);
  fireEvent.changeText(value('ryx_issue_no'), '');
  await save();
  expect(jest.mocked(showAlert).mock.calls.at(-1)?.[1].split('\n').slice(1)).toEqual([
    'Issue Number is mandatory',
    'Issue Type is mandatory',
    'Affecting is mandatory',
    'Segment is mandatory',
    'Area is mandatory',
    'Main Assembly is mandatory',
    'Sub Assembly is mandatory',
    'Part is mandatory',
    'Issue Description is mandatory',
    'Cause for the Issue is mandatory',
    'Effect of the Issue is mandatory',
    'Correction Done is mandatory',
    'Suggestion for prevention is mandatory',
    'Category is mandatory',
    'One image is mandatory',
  ]);

  await choose('small_text_atrb7', 1);
  await choose('small_text_atrb8', 0);
  await choose('small_text_atrb9', 0);
  expect(value('small_text_atrb7')).toHaveTextContent('Sample segment 1');
  expect(value('small_text_atrb9')).toHaveTextContent('Sample main assembly 1');
  await choose('small_text_atrb7', 2);
  expect(value('small_text_atrb7')).toHaveTextContent('Sample segment 2');
  expect(value('small_text_atrb8')).toHaveTextContent('');
  expect(value('small_text_atrb9')).toHaveTextContent('');
});

it('saves a new issue with its picture, tied by the random number', async () => {
  files.set('file:///cache/pick.jpg', 'jpeg');
  jest.mocked(takePhotoFromLibrary).mockResolvedValue({ path: 'file:///cache/pick.jpg' } as never);
  const recorded = await show({ ticketId: 8101, type: 'ADD' });
  for (const [field, entry] of [
    ['small_text_atrb5', 0],
    ['small_text_atrb28', 4],
    ['small_text_atrb6', 0],
    ['small_text_atrb7', 1],
    ['small_text_atrb8', 0],
    ['small_text_atrb9', 0],
    ['small_text_atrb10', 0],
    ['small_text_atrb11', 0],
  ] as const) {
    await choose(field, entry);
  }
  for (const field of ['12', '13', '14', '15', '16']) {
    fireEvent.changeText(value(`small_text_atrb${field}`), `Text ${field}`);
  }
  fireEvent.press(screen.getByTestId('vrdc-vrdcimage1-attach'));
  await act(async () => fireEvent.press(screen.getByText('Choose from Gallery')));
  await screen.findByText(/^vrdcimage1-\d+\.jpg$/);
  fireEvent.changeText(screen.getByTestId('vrdc-vrdcimage1-description'), 'Front panel');
  fireEvent.press(screen.getByTestId('vrdc-vrdcimage1-attach'));
  expect(showAlert).toHaveBeenCalledWith('Already Added', '');

  await save();
  expect(await screen.findByTestId('went-back')).toBeTruthy();
  const [issue] = RyxServiceImplement.getVrdcByTckId(8101);
  expect(issue).toMatchObject({
    small_text_atrb7: 'Sample segment 1',
    small_text_atrb11: 'Sample part 1',
    small_text_atrb28: 'Transit damage',
    isDirty: true,
  });
  const [image] = RyxServiceImplement.getAllRyxAttachmentByRandomNUmber(issue.randomNumber);
  expect(image).toMatchObject({
    ryxIdentifier: 'vrdcimage1',
    ryx_description: 'Front panel',
    isDirty: true,
    ryxTicketStatus: 0,
  });
  expect(image.filePath).toContain(`ryx/8101/${issue.randomNumber}/vrdcimage1-`);
  expect(recorded.last(Types.CREATE_RYX_ICKET_ACTIVITY)?.payload).toMatchObject({
    randomNumber: issue.randomNumber,
  });
});

it('shows a locked ticket’s issue read-only: no Edit, no choices, no attach or trash', async () => {
  RyxServiceImplement.saveRyxTicketActivity({
    id: 90203,
    ryxTicketfk: 8101,
    ryx_activity_name: 'VRDC',
    ryx_issue_no: 'KOV-VRDC-7',
    randomNumber: 'R1',
  });
  RyxServiceImplement.saveDownloadedRyxAttachments([
    {
      id: 70301,
      ryxTicket: 8101,
      ryxTicketStatus: 90203,
      ryx_name: 'a.png',
      ryx_type: 'png',
      ryxIdentifier: 'vrdcimage1',
    },
  ]);
  RyxServiceImplement.saveRyxTicketActivity({
    id: 90204,
    ryxTicketfk: 8101,
    ryx_activity_name: 'Submit for Verification to Service Head',
  });
  const issue = RyxServiceImplement.getVrdcByTckId(8101)[0];
  await show({ ticketId: 8101, type: 'EDIT', vrdc: issue });
  expect(screen.getByText('a.png')).toBeTruthy();
  expect(screen.queryByTestId('vrdc-save')).toBeNull();
  expect(screen.queryAllByTestId(/-pick$|-attach$|-delete$/)).toEqual([]);
  expect(screen.getByTestId('vrdc-vrdcimage1-description').props.editable).toBe(false);
});

it('deletes a stored picture on the server, keeping the form open with the slot empty', async () => {
  RyxServiceImplement.saveRyxTicketActivity({
    id: 90203,
    ryxTicketfk: 8101,
    ryx_activity_name: 'VRDC',
    ryx_issue_no: 'KOV-VRDC-7',
    randomNumber: 'R1',
  });
  RyxServiceImplement.saveDownloadedRyxAttachments([
    {
      id: 70301,
      ryxTicket: 8101,
      ryxTicketStatus: 90203,
      ryx_name: 'a.png',
      ryx_type: 'png',
      ryxIdentifier: 'vrdcimage1',
    },
  ]);
  const recorded = await show({
    ticketId: 8101,
    type: 'EDIT',
    vrdc: RyxServiceImplement.getVrdcByTckId(8101)[0],
  });
  // A stored picture's description cannot change: nothing would carry the change.
  expect(screen.getByTestId('vrdc-vrdcimage1-description').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('vrdc-vrdcimage1-delete'));
  expect(screen.getByTestId('vrdc-question-message')).toHaveTextContent(
    'Do you want to  Delete Attachment?',
  );
  await act(async () => fireEvent.press(screen.getByTestId('choice-Yes')));
  expect(recorded.last(Types.DELETE_RYX_ATTACHMENT)?.payload).toBe(70301);
  expect(screen.queryByText('a.png')).toBeNull();
  expect(screen.getByTestId('vrdc-form')).toBeTruthy();
  // The row goes when the server confirms.
  expect(RyxServiceImplement.getRyxAttachmentByServerId(70301)).toBeTruthy();
});
