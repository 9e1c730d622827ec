import '../../../testing/navigationTestMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { signInAs } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { CustomerEdit } from './CustomerEdit';
import { showCustomerScreen } from '../../../testing/customerScreenFixtures';
import { refuseWrites } from '../../../testing/refusedWrites';
import { NOT_SAVED } from '../../../components/useSaving';
import { CustomerTableSchema } from '../../../database/tables';
import { showAlert } from '../../../platform/alerts';

const STORED = {
  id: 40,
  vc_customer_id: 'C-40',
  vc_first_name: 'Asha',
  vc_phone: '9800000101',
  vc_country: 'India',
  vc_latitude: '18.52',
  vc_longitude: '73.85',
  vc_img_url: 'file:///app/attachments/customer/c1.jpg',
  createTime: 1700000000000,
  createdBy: 'ravi',
  isDirty: false,
};

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  signInAs('role.employee', ['update.customer']);
  CustomerServiceImplement.saveCustomer(STORED);
  CustomerServiceImplement.updateCustomer({ id: 1, retryCount: 5, errorMessage: 'Bad code' });
});

async function openEdit() {
  const recorded = showCustomerScreen('customer-edit', CustomerEdit, { id: 1 });
  await screen.findByTestId('attr-input-vc_first_name');
  return recorded;
}

const stored = () => CustomerServiceImplement.getCustomerByPrimaryKey(1);

it('fills the form from the stored customer', async () => {
  await openEdit();
  expect(screen.getByTestId('attr-input-vc_first_name').props.value).toBe('Asha');
  expect(screen.getByTestId('attr-input-vc_phone').props.value).toBe('9800000101');
});

it('keeps what the form does not show, locally and in what is sent', async () => {
  const { actions } = await openEdit();
  fireEvent.changeText(screen.getByTestId('attr-input-vc_first_name'), 'Asha Rao');
  fireEvent.press(screen.getByTestId('customer-edit-done'));
  await screen.findByTestId('opened-Before');

  const kept = {
    vc_latitude: '18.52',
    vc_longitude: '73.85',
    vc_img_url: STORED.vc_img_url,
    createTime: STORED.createTime,
    createdBy: 'ravi',
  };
  expect(stored()).toMatchObject({
    ...kept,
    vc_first_name: 'Asha Rao',
    isDirty: true,
    serverId: 40,
    retryCount: 5,
    errorMessage: 'Bad code',
  });
  const sent = actions.filter((a) => a.type === Types.EDIT_CUSTOMER);
  expect(sent).toHaveLength(1);
  expect(sent[0].payload).toMatchObject({ ...kept, id: 40, vc_first_name: 'Asha Rao' });
});

it('stores nothing when the user goes back', async () => {
  const { types } = await openEdit();
  fireEvent.changeText(screen.getByTestId('attr-input-vc_first_name'), 'Someone else');
  fireEvent.press(screen.getByTestId('header-back'));
  await screen.findByTestId('opened-Before');
  expect(stored()).toMatchObject({ vc_first_name: 'Asha', isDirty: false });
  expect(types()).not.toContain(Types.EDIT_CUSTOMER);
});

it('stays open with what was typed, and sends nothing, when the phone cannot store the edit', async () => {
  const { types } = await openEdit();
  fireEvent.changeText(screen.getByTestId('attr-input-vc_first_name'), 'Asha Rao');
  refuseWrites(CustomerTableSchema);
  fireEvent.press(screen.getByTestId('customer-edit-done'));
  expect(showAlert).toHaveBeenCalledWith('Error', NOT_SAVED);
  jest.restoreAllMocks();
  expect(screen.getByTestId('attr-input-vc_first_name').props.value).toBe('Asha Rao');
  expect(screen.queryByTestId('opened-Before')).toBeNull();
  expect(stored()).toMatchObject({ vc_first_name: 'Asha', isDirty: false });
  expect(types()).not.toContain(Types.EDIT_CUSTOMER);

  // Once the phone can store it again, the same form saves.
  fireEvent.press(screen.getByTestId('customer-edit-done'));
  await screen.findByTestId('opened-Before');
  expect(stored()).toMatchObject({ vc_first_name: 'Asha Rao', isDirty: true });
  expect(types()).toContain(Types.EDIT_CUSTOMER);
});
