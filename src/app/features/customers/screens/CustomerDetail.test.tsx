import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Types } from '../../../core/actionTypes';
import { setBaseUrl } from '../../../core/http/settings';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { UserLocationRepository } from '../../../database/services/repositories/userListRepositories';
import { showAlert } from '../../../platform/alerts';
import { currentPosition } from '../../../platform/geolocation';
import { pickFromLibrary } from '../../../platform/imagePicker';
import { openUrl } from '../../../platform/links';
import { storeSeededForms } from '../../../testing/attributeFormFixtures';
import { download, files } from '../../../testing/memoryFiles';
import { signInAs, storeTicket } from '../../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { CustomerDetail } from './CustomerDetail';
import { showCustomerScreen } from '../../../testing/customerScreenFixtures';

jest.mock('../../../platform/imagePicker', () => ({
  takeWithCamera: jest.fn(),
  pickFromLibrary: jest.fn(),
}));
jest.mock('../../../platform/geolocation', () => ({
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
  watchPosition: jest.fn(async () => undefined),
  stopAllWatches: jest.fn(async () => undefined),
}));

const ASHA = {
  id: 40,
  vc_customer_id: 'C-40',
  vc_first_name: 'Asha',
  vc_phone: '98000 00101',
  vc_email: 'asha+site?x=1@dorsel.example',
  vc_com_address: 'MG Road',
  vc_latitude: '18.52',
  vc_longitude: '73.85',
  isDirty: false,
};

beforeEach(async () => {
  await useTestLocalDatabase();
  storeSeededForms();
  // The seeded form has no address; this organisation shows one.
  CustomerServiceImplement.save([
    {
      id: 6100,
      occInternalName: 'vc_com_address',
      occDisplayName: 'Address',
      occDisplayInMobile: true,
      occDisplayOrder: 20,
      occMandatory: false,
      version: 1,
    },
  ]);
  files.clear();
  jest.clearAllMocks();
});

/** Stores the customer (local key 1) and opens its detail. */
async function openDetail(customer: object = ASHA, permissions = ['update.customer']) {
  signInAs('role.employee', permissions);
  CustomerServiceImplement.saveCustomer(customer);
  const row = CustomerServiceImplement.getCustomerByPrimaryKey(1)!;
  const recorded = showCustomerScreen('customer-detail', CustomerDetail, {
    id: row.id,
    customerId: row.serverId,
  });
  await screen.findByTestId('customer-details');
  return recorded;
}

const stored = () => CustomerServiceImplement.getCustomerByPrimaryKey(1);
const answer = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`choice-${text}`)));
};

describe('the attribute actions', () => {
  it.each([
    ['vc_phone', 'Do you want to  call?', 'Call', 'tel:9800000101'],
    [
      'vc_com_address',
      'Do you want to open location in Google Maps?',
      'Open',
      /^geo:0,0\?q=18\.52,73\.85/,
    ],
  ])('%s asks first and then opens an encoded link', async (column, question, yes, link) => {
    await openDetail();
    fireEvent.press(screen.getByTestId(`customer-icon-${column}`));
    expect(screen.getByTestId('customer-question-message')).toHaveTextContent(question);
    await answer(yes);
    expect(jest.mocked(openUrl).mock.lastCall?.[0]).toMatch(link);
  });

  it('opens a mail whose address cannot add fields to the link', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('customer-icon-vc_email'));
    expect(openUrl).toHaveBeenCalledWith('mailto:asha%2Bsite%3Fx%3D1@dorsel.example');
  });

  it('offers no map and no address action without a position', async () => {
    await openDetail({ ...ASHA, vc_latitude: null, vc_longitude: '' });
    expect(screen.queryByTestId('customer-map')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-icon-vc_com_address'));
    expect(screen.queryByTestId('customer-question')).toBeNull();
  });

  it('shows "---" for an empty value and for a work location it cannot name', async () => {
    UserLocationRepository.save({ locationName: 'North', locationId: 9 }, 1, 1);
    await openDetail({ ...ASHA, vc_phone: '', vc_work_location_fk: 7 });
    expect(screen.getByTestId('customer-value-vc_phone')).toHaveTextContent('---');
    expect(screen.getByTestId('customer-work-location-name')).toHaveTextContent('---');
  });
});

describe('capturing the position', () => {
  const fix = () =>
    jest.mocked(currentPosition).mockResolvedValue({
      coords: { latitude: 19.07, longitude: 72.87, accuracy: 5 },
      timestamp: 0,
    });

  it('writes the position as text, marks the customer dirty and sends the edit', async () => {
    fix();
    const { actions } = await openDetail();
    fireEvent.press(screen.getByTestId('customer-capture-location'));
    expect(screen.getByTestId('customer-question-message')).toHaveTextContent(
      'Overwrite Customer Location?',
    );
    await answer('Okay');
    await waitFor(() =>
      expect(stored()).toMatchObject({
        vc_latitude: '19.07',
        vc_longitude: '72.87',
        isDirty: true,
      }),
    );
    const sent = actions.filter((a) => a.type === Types.EDIT_CUSTOMER);
    expect(sent).toHaveLength(1);
    expect(sent[0].payload).toMatchObject({ id: 40, vc_latitude: '19.07', vc_first_name: 'Asha' });
    expect(screen.getByTestId('customer-map')).toBeTruthy();
  });

  it('stores nothing when no position is found', async () => {
    jest.mocked(currentPosition).mockRejectedValue(new Error('Location timed out. '));
    await openDetail({ ...ASHA, vc_latitude: null, vc_longitude: null });
    fireEvent.press(screen.getByTestId('customer-capture-location'));
    expect(screen.getByTestId('customer-question-message')).toHaveTextContent(
      'Capture Customer Location?',
    );
    await answer('Okay');
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(jest.mocked(showAlert).mock.lastCall?.[0]).toMatch(/Please try again after Some time$/);
    expect(stored()).toMatchObject({ vc_latitude: null, isDirty: false });
  });

  it('is not offered without "update.customer"', async () => {
    await openDetail(ASHA, []);
    expect(screen.queryByTestId('customer-capture-location')).toBeNull();
    expect(screen.queryByTestId('customer-edit')).toBeNull();
  });
});

describe('the job counts', () => {
  // The seeded processes: 1 "Installation", 2 "Breakdown Service".
  it('counts the calls of an accepted customer by its server id', async () => {
    storeTicket({ bpId: 1, vc_customer_id: 40, customerId: 'C-40' });
    storeTicket({ bpId: 2, vc_customer_id: 40, customerId: 'C-40' });
    storeTicket({ bpId: 2, vc_customer_id: 41, customerId: 'C-41' });
    await openDetail();
    fireEvent.press(screen.getByTestId('customer-tab-Job'));
    expect(screen.getByTestId('customer-jobs-total')).toHaveTextContent('2');
    expect(screen.getByTestId('customer-job-Breakdown Service')).toHaveTextContent(/^1/);
  });

  it('counts the calls of a new customer by its code, not every unaccepted customer', async () => {
    storeTicket({ bpId: 1, vc_customer_id: 0, customerId: 'NEW-1' });
    storeTicket({ bpId: 1, vc_customer_id: 0, customerId: 'NEW-2' });
    await openDetail({ ...ASHA, id: undefined, vc_customer_id: 'NEW-1', isDirty: true });
    fireEvent.press(screen.getByTestId('customer-tab-Job'));
    expect(screen.getByTestId('customer-jobs-total')).toHaveTextContent('1');
  });
});

describe('the picture', () => {
  const PICKED = 'file:///app/files/Pictures/c2.jpg';
  const FILED = 'file:///app/attachments/customer/c2.jpg';

  it('files a new picture, links it to the customer and uploads it', async () => {
    files.set(PICKED, 'jpeg');
    jest
      .mocked(pickFromLibrary)
      .mockResolvedValue([{ path: PICKED, mime: 'image/jpeg', width: 170, height: 170, size: 4 }]);
    const { actions } = await openDetail();
    fireEvent.press(screen.getByTestId('customer-picture-area'));
    await answer('Choose Photo Library');
    await waitFor(() => expect(stored()?.vc_img_url).toBe(FILED));
    expect(files.has(FILED)).toBe(true);
    expect(AttachmentServiceImplement.getAttachmentByCustomerId(40)).toMatchObject({
      name: 'c2.jpg',
      attachmentType: 'CUSTOMER',
      isDirty: true,
    });
    expect(actions.filter((a) => a.type === Types.CUSTOMER_PROFILE_IMAGE)).toEqual([
      {
        type: Types.CUSTOMER_PROFILE_IMAGE,
        payload: { id: 40, media: { uri: FILED, type: 'image/jpeg', name: 'c2.jpg' } },
      },
    ]);
    expect(screen.getByTestId('customer-picture').props.source).toEqual({ uri: FILED });
  });

  it('offers a picture kept on the server for download instead of the picker', async () => {
    AttachmentServiceImplement.save(
      { id: 7, name: 'face.jpg', customerId: 40, uri: '/root/filestore/face.jpg', isDirty: false },
      'CUSTOMER',
    );
    setBaseUrl('https://vandro.example/');
    const target = 'file:///app/attachments/customer/40/face.jpg';
    const fetched = jest
      .spyOn(download, 'downloadToFile')
      .mockImplementation(async () => ({ status: 200, uri: target }));
    await openDetail();
    fireEvent.press(screen.getByTestId('customer-picture-area'));
    expect(screen.queryByTestId('customer-media-dialog')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('customer-picture-download')));
    await waitFor(() => expect(screen.queryByTestId('customer-picture-download')).toBeNull());
    expect(fetched.mock.calls[0][0]).toMatch(
      /cust\/v1\.0\/upload\/attachment\/file\/40\/face\.jpg$/,
    );
    expect(stored()?.vc_img_url).toBe(target);
    expect(AttachmentServiceImplement.getAttachmentByCustomerId(40)?.uri).toBe(target);
    expect(screen.getByTestId('customer-picture').props.source).toEqual({ uri: target });
  });
});
