import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { Endpoints } from '../../../core/http/endpoints';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { showAlert } from '../../../platform/alerts';
import { signInTechnician } from '../../../testing/fieldFixtures';
import { settleRendered } from '../../../testing/fakeTime';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { getCustomerDetailById } from '../customerActions';
import { customerWorker } from '../customerSaga';
import { DownloadCustomer } from './DownloadCustomer';
import { showCustomerScreen } from '../../../testing/customerScreenFixtures';

const server = withStandInServer();

beforeEach(async () => {
  await useTestLocalDatabase();
  await signInTechnician(server);
  jest.clearAllMocks();
});

function openDownload() {
  return showCustomerScreen('downloadCustomer', DownloadCustomer, undefined, [customerWorker]);
}

const searches = () =>
  server.requests.filter((r) => r.method === 'GET' && r.path.startsWith(Endpoints.SEARCH_CUSTOMER));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('customer-download-search'), text));
const count = () => screen.getByTestId('customer-download-count');

it('searches from the third letter on, on every change, and empties with the text', async () => {
  await openDownload();
  await type('c');
  await type('cu');
  await settleRendered();
  expect(searches()).toHaveLength(0);
  await type('cus');
  await waitFor(() => expect(count()).toHaveTextContent('3 Records'));
  await type('cust-00');
  await waitFor(() => expect(searches()).toHaveLength(2));
  await type('cu');
  await settleRendered();
  expect(count()).toHaveTextContent('3 Records');
  await type('');
  expect(count()).toHaveTextContent('0 Records');
  expect(screen.queryByTestId('customer-download-clear')).toBeNull();
});

it('shows the answer to the newest text even when an older answer arrives last', async () => {
  await openDownload();
  const release = server.holds.hold(`${Endpoints.SEARCH_CUSTOMER}cus`, 'GET');
  await type('cus');
  await type('anita');
  await waitFor(() => expect(count()).toHaveTextContent('1 Records'));
  release();
  await settleRendered(300);
  expect(count()).toHaveTextContent('1 Records');
  expect(screen.getByTestId('customer-found-5001')).toBeTruthy();
});

it('downloads a customer, says so once, and drops the icon of a stored customer', async () => {
  const { count: seen } = await openDownload();
  await type('anita');
  fireEvent.press(await screen.findByTestId('customer-fetch-5001'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Download Success', ''));
  expect(CustomerServiceImplement.getCustomerById(5001)).toMatchObject({ vc_first_name: 'Anita' });
  expect(seen(Types.CLEAR_PREV_RES)).toBe(1);
  await waitFor(() => expect(screen.queryByTestId('customer-fetch-5001')).toBeNull());
  expect(screen.queryByTestId('loading')).toBeNull();
});

it('reports a failed download and keeps the icon', async () => {
  await openDownload();
  await type('anita');
  server.fail({ path: `${Endpoints.CUSTOMER_BY_ID}5001`, status: 500, times: 1 });
  fireEvent.press(await screen.findByTestId('customer-fetch-5001'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Download Failed', ''));
  expect(screen.getByTestId('customer-fetch-5001')).toBeTruthy();
});

it('says nothing about the synchronisation’s own downloads', async () => {
  const recorded = await openDownload();
  await act(async () => {
    recorded.store.dispatch(getCustomerDetailById({ id: 5002, version: 1 }));
  });
  await waitFor(() => expect(CustomerServiceImplement.getCustomerById(5002)).toBeTruthy());
  await settleRendered();
  expect(showAlert).not.toHaveBeenCalled();
  expect(recorded.store.getState().approve).toMatchObject({
    CustSuccess: false,
    custLoading: false,
  });

  await type('anita');
  fireEvent.press(await screen.findByTestId('customer-fetch-5001'));
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Download Success', ''));
});
