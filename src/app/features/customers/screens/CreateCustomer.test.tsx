import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { showAlert } from '../../../platform/alerts';
import { pickFromLibrary } from '../../../platform/imagePicker';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { files } from '../../../testing/memoryFiles';
import { signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { CreateCustomer, SAVE_FAILED } from './CreateCustomer';
import { showCustomerScreen } from '../../../testing/customerScreenFixtures';

jest.mock('../../../platform/imagePicker', () => ({
  takeWithCamera: jest.fn(),
  pickFromLibrary: jest.fn(),
}));

const PICKED = 'file:///app/files/Pictures/c1.jpg';
const KEPT = 'file:///app/attachments/Pictures/c1.jpg';
const FILED = 'file:///app/attachments/customer/c1.jpg';

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  files.clear();
  jest.clearAllMocks();
  signInAs('role.employee', ['insert.customer']);
});

async function openScreen() {
  const recorded = showCustomerScreen('CreateCustomer', CreateCustomer);
  await screen.findByTestId('attr-input-vc_first_name');
  return recorded;
}

function fill(values: Record<string, string>) {
  for (const [column, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`attr-input-${column}`), value);
  }
  fireEvent.press(screen.getByTestId('attr-icon-vc_country'));
  fireEvent.changeText(screen.getByTestId('search-country-input'), 'Ind');
  fireEvent.press(screen.getByText('India'));
}

async function pickPicture() {
  files.set(PICKED, 'jpeg');
  jest
    .mocked(pickFromLibrary)
    .mockResolvedValue([{ path: PICKED, mime: 'image/jpeg', width: 170, height: 170, size: 4 }]);
  fireEvent.press(screen.getByTestId('customer-picture-area'));
  fireEvent.press(screen.getByTestId('choice-Choose Photo Library'));
  await waitFor(() =>
    expect(screen.getByTestId('customer-picture').props.source).toEqual({ uri: KEPT }),
  );
}

const customers = () => [...(CustomerServiceImplement.getAllCustomers() ?? [])];
const pictures = () => AttachmentServiceImplement.getAllDirtyAttachmentByType('CUSTOMER') ?? [];

it('files the picture before it stores the customer and hands it on with its local id', async () => {
  const { actions } = await openScreen();
  await pickPicture();
  fill({ vc_first_name: 'Asha', vc_phone: '9800000101' });
  fireEvent.press(screen.getByTestId('customer-create-done'));

  await screen.findByTestId('opened-Before');
  expect(files.has(FILED)).toBe(true);
  expect(files.has(KEPT)).toBe(false);
  expect([...pictures()]).toEqual([
    expect.objectContaining({
      name: 'c1.jpg',
      type: 'jpg',
      uri: FILED,
      filePath: FILED,
      attachmentType: 'CUSTOMER',
      customerId: 0,
      isDirty: true,
    }),
  ]);
  const [row] = customers();
  expect(row).toMatchObject({
    vc_first_name: 'Asha',
    vc_phone: '9800000101',
    vc_country: 'India',
    vc_img_url: FILED,
    isDirty: true,
    serverId: 0,
    retryCount: 0,
  });
  const sent = actions.filter((a) => a.type === Types.CREATE_CUSTOMER);
  expect(sent).toHaveLength(1);
  expect(sent[0].payload).toMatchObject({ id: row.id, vc_first_name: 'Asha' });
  expect((sent[0].payload as { vc_img_url?: unknown }).vc_img_url ?? null).toBeNull();
});

it('stores a customer without a picture with an empty picture path and no file row', async () => {
  await openScreen();
  fill({ vc_first_name: 'Asha', vc_phone: '9800000101' });
  fireEvent.press(screen.getByTestId('customer-create-done'));
  await screen.findByTestId('opened-Before');
  expect(customers()[0]).toMatchObject({ vc_first_name: 'Asha', vc_img_url: '' });
  expect(pictures()).toHaveLength(0);
});

it('stays on the form with a message when the picture cannot be filed, storing nothing', async () => {
  const { types } = await openScreen();
  await pickPicture();
  files.delete(KEPT);
  fill({ vc_first_name: 'Asha', vc_phone: '9800000101' });
  fireEvent.press(screen.getByTestId('customer-create-done'));

  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', SAVE_FAILED));
  expect(customers()).toHaveLength(0);
  expect(types()).not.toContain(Types.CREATE_CUSTOMER);
  expect(screen.getByTestId('attr-input-vc_first_name').props.value).toBe('Asha');
});

it.each([
  ['the form is not valid', () => fill({ vc_first_name: '', vc_phone: '98' })],
  ['the user goes back', () => fireEvent.press(screen.getByTestId('header-back'))],
])('stores nothing when %s, and the picked file stays where it was', async (_case, leave) => {
  const { types } = await openScreen();
  await pickPicture();
  leave();
  if (screen.queryByTestId('customer-create-done')) {
    fireEvent.press(screen.getByTestId('customer-create-done'));
  }
  await waitFor(() => expect(customers()).toHaveLength(0));
  expect(pictures()).toHaveLength(0);
  expect(files.has(KEPT)).toBe(true);
  expect(types()).not.toContain(Types.CREATE_CUSTOMER);
});
