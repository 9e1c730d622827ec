import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localDatabase } from '../../../database/localDatabase';
import { AttachmentTableSchema } from '../../../database/tables';
import { files } from '../../../testing/memoryFiles';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { Signature } from './Signature';
import { createTestStack } from '../../../testing/testStack';

const mockPad = { clear: jest.fn(), toPng: jest.fn() };

jest.mock('../../../platform/signaturePad', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    SignaturePad: forwardRef(function Pad(_props: object, ref: unknown) {
      useImperativeHandle(ref, () => mockPad);
      return null;
    }),
  };
});

const Stack = createTestStack();
const PARAMS = {
  task: { ticketId: 4202, task: { serverId: 22 } },
  randomNo: 'TaskActivityRav1700000000',
};
// Named after the update, beside other updates' signatures of the same ticket and task.
const PATH = 'file:///app/attachments/ticket/4202/22/signature-TaskActivityRav1700000000.png';

function Start({ navigation }: { navigation: { navigate(r: string): void } }) {
  return <Text testID="start" onPress={() => navigation.navigate('Signature')} />;
}

async function openPad() {
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Signature" component={Signature} initialParams={PARAMS} />
    </Stack.Navigator>,
  );
  fireEvent.press(await screen.findByTestId('start'));
  await screen.findByTestId('signature-save');
}

async function sign(content: string, answer: 'Yes' | 'No') {
  mockPad.toPng.mockResolvedValueOnce(content);
  await act(async () => fireEvent.press(screen.getByTestId('signature-save')));
  expect(screen.getByText('Are you sure want to Upload Signature?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId(`choice-${answer}`)));
}

const stored = () =>
  localDatabase.objects(AttachmentTableSchema).sorted('id').toArray() as Record<string, unknown>[];

beforeEach(async () => {
  await useTestLocalDatabase();
  signInAs('role.employee');
  files.clear();
  jest.clearAllMocks();
});

it('keeps the confirmed signature as the update\'s one "STATUS" file in the task\'s folder', async () => {
  await openPad();
  await sign('c2lnbi0x', 'Yes');
  expect(await screen.findByTestId('start')).toBeTruthy();
  expect(stored()).toEqual([
    expect.objectContaining({
      name: 'signature.png',
      type: 'png',
      uri: PATH,
      filePath: PATH,
      ticketId: 4202,
      taskId: 0,
      attachmentType: 'STATUS',
      randomNumber: 'TaskActivityRav1700000000',
      isDirty: true,
    }),
  ]);
  expect(files.get(PATH)).toBe('c2lnbi0x');
});

it('on "No" stores nothing, clears the pad and stays open', async () => {
  await openPad();
  await sign('c2lnbi0x', 'No');
  expect(mockPad.clear).toHaveBeenCalled();
  expect(screen.getByTestId('signature-save')).toBeTruthy();
  expect(stored()).toEqual([]);
  expect(files.has(PATH)).toBe(false);
});

it('a second signature replaces the first: one row, the new picture', async () => {
  await openPad();
  await sign('Zmlyc3Q=', 'Yes');
  fireEvent.press(await screen.findByTestId('start'));
  await screen.findByTestId('signature-save');
  await sign('c2Vjb25k', 'Yes');
  await screen.findByTestId('start');
  expect(stored()).toHaveLength(1);
  expect(stored()[0]).toMatchObject({ filePath: PATH });
  expect(files.get(PATH)).toBe('c2Vjb25k');
});

it('an empty pad asks nothing', async () => {
  await openPad();
  mockPad.toPng.mockResolvedValueOnce(null);
  await act(async () => fireEvent.press(screen.getByTestId('signature-save')));
  expect(screen.queryByText('Are you sure want to Upload Signature?')).toBeNull();
});
