import '../../../testing/fileMocks';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import type { MemberFormHandle } from '../../../components/attributeForm';
import { takePhotoFromCamera } from '../../../core/phone/mediaPickers';
import { TaskServiceImplement } from '../../../database/services/taskService';
import { formData, storeSeededForms } from '../../../testing/attributeFormFixtures';
import { files } from '../../../testing/memoryFiles';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { TaskAttributeForm, type TaskAttributeFormProps } from './TaskAttributeForm';

jest.mock('../../../platform/icons');
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));
jest.mock('../../../platform/codeScanner', () => ({ CodeScannerView: jest.fn(() => null) }));
jest.mock('../../../platform/dateTimeDialogs', () => ({ openDateTimeDialog: jest.fn() }));
jest.mock('../../../core/phone/mediaPickers', () => ({ takePhotoFromCamera: jest.fn() }));

const { showAlert } = jest.requireMock('../../../platform/alerts') as { showAlert: jest.Mock };
const camera = jest.mocked(takePhotoFromCamera);
const PICTURES = 'file:///app/attachments/Pictures/';

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  showAlert.mockClear();
  camera.mockReset();
  files.clear();
});

const taskData = (bpId: number, taskId: number, values: Record<string, unknown> = {}) =>
  formData(TaskServiceImplement.getAllTaskAttByDisplay(bpId, taskId) ?? {}, 'tct', values);

function renderTaskForm(
  props: Partial<TaskAttributeFormProps> & { data: TaskAttributeFormProps['data'] },
) {
  const ref = createRef<MemberFormHandle>();
  const results = jest.fn();
  render(
    <TaskAttributeForm
      ref={ref}
      ticketdata={{ ticketId: 4242, task: { otpVerify: false } }}
      randomNumber="TaskActivityRav1772716200"
      disable={false}
      results={results}
      {...props}
    />,
  );
  const done = () => act(() => ref.current?.validation());
  return { ref, results, done };
}

const lastAlert = () => showAlert.mock.lastCall?.[1].split('\n').slice(1);
const cameraIcon = (internal: string) => screen.queryByTestId(`attr-camera-${internal}`);
const cameraColour = (internal: string) =>
  within(cameraIcon(internal)!).getByText('icon:photo-camera');

async function photograph(internal: string, file: string) {
  files.set(`${PICTURES}${file}`, 'jpeg');
  camera.mockResolvedValueOnce({
    path: `${PICTURES}${file}`,
    mime: 'image/jpeg',
    width: 1,
    height: 1,
    size: 4,
  });
  await act(async () => fireEvent.press(cameraIcon(internal)!));
}

it('offers a camera on attributes that take a photo, check boxes too', () => {
  renderTaskForm({ data: taskData(1, 13) });
  expect(cameraIcon('large_text_atrb1')).toHaveTextContent('icon:photo-camera');
  expect(cameraIcon('small_text_atrb1')).toBeNull();
  renderTaskForm({ data: taskData(2, 22) });
  expect(cameraIcon('bool_atrb1')).toBeTruthy();
});

it('asks for a required photo first, marks its camera red, and passes once it is taken', async () => {
  const { results, done } = renderTaskForm({ data: taskData(2, 22) });
  done();
  expect(lastAlert()).toEqual(['Photo Taken attachment is mandatory']);
  expect(cameraColour('bool_atrb1')).toHaveStyle({ color: '#C62828' });
  await photograph('bool_atrb1', 'first.jpg');
  await photograph('bool_atrb1', 'second.jpg');
  expect(cameraColour('bool_atrb1')).toHaveStyle({ color: '#E86402' });
  done();
  const [items, otp, photos] = results.mock.lastCall!;
  expect(items.map((i: Record<string, unknown>) => i.tctName)).toEqual([
    'Root Cause',
    'Photo Taken',
  ]);
  expect(otp).toBeNull();
  const path = 'file:///app/attachments/ticket/4242/second.jpg';
  expect(photos).toEqual([
    {
      name: 'second.jpg',
      type: 'jpg',
      uri: path,
      filePath: path,
      ticketId: 4242,
      vbData: null,
      isDirty: true,
      attributeName: 'Photo Taken',
      attachmentType: 'ATTRIBUTE',
      description: null,
      randomNumber: 'TaskActivityRav1772716200',
    },
  ]);
  expect(files.has(path)).toBe(true);
});

it('a cancelled capture changes nothing; an optional photo never blocks', async () => {
  const { results, done } = renderTaskForm({
    data: taskData(1, 13, { large_text_atrb1: 'Fixed' }),
  });
  camera.mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(cameraIcon('large_text_atrb1')!));
  expect(cameraColour('large_text_atrb1')).toHaveStyle({ color: '#000000' });
  done();
  expect(results.mock.lastCall![2]).toEqual([]);
});

it('shows photo, mandatory and OTP messages in that order', () => {
  const data = taskData(2, 22).map((d) => ({ ...d, tctMandatory: d.tctName === 'Root Cause' }));
  const { done } = renderTaskForm({
    data,
    ticketdata: { ticketId: 4242, task: { otpVerify: true } },
  });
  expect(screen.getByText(' OTP*')).toBeTruthy();
  done();
  expect(lastAlert()).toEqual([
    'Photo Taken attachment is mandatory',
    'Root Cause is mandatory',
    'OTP number is mandatory',
  ]);
});

it('hands the typed OTP back with the items', async () => {
  const { results, done } = renderTaskForm({
    data: taskData(1, 13, { large_text_atrb1: 'Fixed' }),
    ticketdata: { ticketId: 4242, task: { otpVerify: true } },
  });
  done();
  expect(lastAlert()).toEqual(['OTP number is mandatory']);
  fireEvent.changeText(screen.getByTestId('task-otp'), '4711');
  done();
  expect(results.mock.lastCall![1]).toBe('4711');
});

it('narrows a sub issue by the issue type of the same task', () => {
  const { results, done } = renderTaskForm({
    data: taskData(1, 13, { large_text_atrb1: 'Fixed', small_text_atrb2: 'Belt' }),
  });
  fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb1'));
  fireEvent.press(screen.getByText('Electrical'));
  fireEvent.press(screen.getByTestId('attr-icon-small_text_atrb2'));
  expect(screen.getByText('Fuse')).toBeTruthy();
  expect(screen.queryByText('Belt')).toBeNull();
  done();
  expect(results.mock.lastCall![0][2]).toMatchObject({ tctName: 'Sub Issue', value: '' });
});

describe('a stored activity', () => {
  it.each([
    [0, false],
    ['', false],
    [null, false],
    ['8123', true],
  ])('with OTP %p shows the OTP field: %p', (otp, shown) => {
    renderTaskForm({ data: taskData(1, 13), ticketdata: null, task: { otp }, disable: true });
    expect(screen.queryByText(' OTP*') !== null).toBe(shown);
  });

  it('shows its OTP read-only until Edit, never a camera, and asks for no photo after Edit', () => {
    const { ref, results, done } = renderTaskForm({
      data: taskData(2, 22, { small_text_atrb1: 'Wear' }),
      ticketdata: null,
      task: { otp: 8123 },
      disable: true,
    });
    expect(screen.getByTestId('task-otp').props).toMatchObject({ value: '8123', editable: false });
    expect(cameraIcon('bool_atrb1')).toBeNull();
    act(() => ref.current?.setDisable());
    expect(screen.getByTestId('task-otp').props.editable).toBe(true);
    expect(cameraIcon('bool_atrb1')).toBeNull();
    done();
    expect(showAlert).not.toHaveBeenCalled();
    expect(results.mock.lastCall!.slice(1)).toEqual(['8123', []]);
  });
});
