import '../../../testing/navigationTestMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { CustomerServiceImplement } from '../../../database/services/customerService';
import { stepRendered, withFakeTime } from '../../../testing/fakeTime';
import { signInAs, storeProcesses } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { CustomerList, LIST_LOAD_DELAY_MS } from './CustomerList';
import { showCustomerScreen } from '../../../testing/customerScreenFixtures';

withFakeTime();

beforeEach(async () => {
  await useTestLocalDatabase();
});

function storeCustomers(...names: (string | null)[]) {
  names.forEach((name, index) =>
    CustomerServiceImplement.saveCustomer({
      vc_first_name: name,
      vc_phone: `98000000${index}`,
      createTime: 1000 + index,
      id: 100 + index,
      isDirty: false,
    }),
  );
}

async function showList(permissions: string[] = ['insert.customer', 'insert.ticket']) {
  signInAs('role.employee', permissions);
  showCustomerScreen('customerlist', CustomerList);
  await stepRendered(LIST_LOAD_DELAY_MS);
}

const names = () => screen.queryAllByText(/^(Anna|JOANNE|Bob|Ravi)$/).map((n) => n.props.children);

it('reads the customers only after the delay, newest first, with their count', async () => {
  storeCustomers('Anna', 'Bob');
  signInAs('role.employee', ['insert.customer']);
  showCustomerScreen('customerlist', CustomerList);
  await stepRendered(LIST_LOAD_DELAY_MS - 100);
  expect(screen.getByTestId('customer-list-empty')).toHaveTextContent('No Customer List');
  await stepRendered(100);
  expect(names()).toEqual(['Bob', 'Anna']);
  expect(screen.getByTestId('customer-list-count')).toHaveTextContent('2 Customers');
});

describe('search by first name', () => {
  it.each([
    ['ann', ['JOANNE', 'Anna']],
    ['ANN', ['JOANNE', 'Anna']],
    ['b', ['Bob']],
    ['zz', []],
  ])('%s shows %j', async (text, expected) => {
    storeCustomers('Anna', null, 'Bob', 'JOANNE');
    await showList();
    fireEvent.changeText(screen.getByTestId('customer-list-search'), text);
    expect(names()).toEqual(expected);
    expect(screen.getByTestId('customer-list-count')).toHaveTextContent(
      `${expected.length} Customers`,
    );
  });

  it('clears with the close icon, and a reload shows the whole list under the kept text', async () => {
    storeCustomers('Anna', 'Bob');
    await showList();
    fireEvent.changeText(screen.getByTestId('customer-list-search'), 'bo');
    expect(names()).toEqual(['Bob']);
    CustomerServiceImplement.saveCustomer({ vc_first_name: 'Ravi', createTime: 5000 });
    await act(async () => screen.getByTestId('customer-list').props.onRefresh());
    expect(names()).toEqual(['Ravi', 'Bob', 'Anna']);
    expect(screen.getByTestId('customer-list-search').props.value).toBe('bo');
    fireEvent.changeText(screen.getByTestId('customer-list-search'), 'bo');
    fireEvent.press(screen.getByTestId('customer-list-search-clear'));
    expect(names()).toEqual(['Ravi', 'Bob', 'Anna']);
    expect(screen.queryByTestId('customer-list-search-clear')).toBeNull();
  });
});

describe('header and rows', () => {
  it('offers the add icon only with the permission, the download icon always', async () => {
    await showList([]);
    expect(screen.queryByTestId('customer-list-add')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-list-download'));
    expect(await screen.findByTestId('opened-downloadCustomer')).toBeTruthy();
  });

  it('opens a customer with its local key and server id', async () => {
    storeCustomers('Anna');
    await showList();
    fireEvent.press(screen.getByTestId('customer-row-1'));
    expect(JSON.parse(screen.getByTestId('opened-customer-detail').props.children)).toEqual({
      id: 1,
      customerId: 100,
    });
  });

  it('does nothing on the add icon without a business process', async () => {
    storeCustomers('Anna');
    await showList();
    fireEvent.press(screen.getByTestId('customer-add-call'));
    expect(screen.queryByTestId('bottom-popup-cancel')).toBeNull();
  });

  it('starts a call for the customer with the chosen process', async () => {
    storeCustomers('Anna');
    storeProcesses('Installation', 'Repair');
    await showList();
    fireEvent.press(screen.getByTestId('customer-add-call'));
    fireEvent.press(screen.getByText('Repair'));
    const params = JSON.parse(screen.getByTestId('opened-createTicket').props.children);
    expect(JSON.parse(params.bpDetail)).toMatchObject({ name: 'Repair', serverId: 2 });
    expect(params.customerInfo).toMatchObject({ id: 1, vc_first_name: 'Anna' });
  });

  it('sets a blocked row back to 0 attempts with its reload icon', async () => {
    CustomerServiceImplement.saveCustomer({ vc_first_name: 'Anna', isDirty: true });
    CustomerServiceImplement.updateCustomer({ id: 1, retryCount: 5, errorMessage: 'Bad code' });
    await showList();
    fireEvent.press(screen.getByTestId('sync-reload'));
    expect(CustomerServiceImplement.getAllCustomers()?.[0]).toMatchObject({
      retryCount: 0,
      errorMessage: 'Bad code',
      vc_first_name: 'Anna',
    });
  });
});
