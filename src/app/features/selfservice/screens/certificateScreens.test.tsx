import '../../../testing/navigationTestMocks';
import '../../../testing/fileMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { Types } from '../../../core/actionTypes';
import { globals } from '../../../core/globals';
import { takePhotoFromCamera } from '../../../core/phone/mediaPickers';
import { prefManager } from '../../../core/prefManager';
import { openFile } from '../../../platform/fileViewer';
import { renderWithStore, signInAs } from '../../../testing/navigationFixtures';
import { DOWNLOADS_FOLDER, download, files } from '../../../testing/memoryFiles';
import { withStandInServer } from '../../../testing/standInServer';
import { useTestLocalDatabase } from '../../../testing/testDatabase';
import { recordingStore } from '../../../testing/workerHarness';
import { GetMyCertificatesSuccess } from '../hrActions';
import { LiveSaga } from '../hrSaga';
import { Certificate } from './Certificate';
import { createTestStack } from '../../../testing/testStack';
import { ANSWERED } from '../../../testing/waits';

jest.mock('../../../core/phone/mediaPickers', () => ({
  takePhotoFromCamera: jest.fn(),
  takePhotoFromLibrary: jest.fn(),
  takeDocumentFromFileManager: jest.fn(),
}));

// Node's form sends a file part only for a Blob: each file is given as bytes named after it.
jest.mock('../../../platform/formFile', () => ({
  appendFile: async (form: FormData, field: string, file: { name: string; type: string }) =>
    form.append(field, new File([`bytes of ${file.name}`], file.name, { type: file.type })),
}));

const server = withStandInServer();
const Stack = createTestStack();
const ESIC = 6;
const INSURANCE = 7;

function Before({ navigation }: { navigation: { navigate(route: string): void } }) {
  return (
    <Text testID="before" onPress={() => navigation.navigate('certificate')}>
      before
    </Text>
  );
}

function showCertificates(workers = true) {
  const recorded = recordingStore(workers ? [LiveSaga] : []);
  renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="before">
      <Stack.Screen name="before" component={Before} />
      <Stack.Screen name="certificate" component={Certificate} />
    </Stack.Navigator>,
    recorded.store,
  );
  fireEvent.press(screen.getByTestId('before'));
  return recorded;
}

const openSection = async (index: number) => {
  fireEvent.press(await screen.findByTestId(`certificate-section-${index}`));
  return within(screen.getByTestId(`certificate-body-${index}`));
};

beforeEach(async () => {
  await useTestLocalDatabase();
  jest.clearAllMocks();
  files.clear();
  signInAs('role.employee', ['view.certificate']);
  globals.token = server.tokens.issue(101);
  await prefManager.save('token', globals.token);
  jest.mocked(openFile).mockResolvedValue();
});

afterEach(() => {
  server.holds.releaseAll();
  globals.token = null;
  jest.restoreAllMocks();
});

describe('the certificate screen', () => {
  it('shows the eight sections in order and each row under its exact key', async () => {
    const recorded = showCertificates(false);
    await act(
      () =>
        void recorded.store.dispatch(
          GetMyCertificatesSuccess([
            { id: 1, name: 'card.jpg', type: 'jpg', certificateType: 'ESIC/TIC Card' },
            { id: 2, name: 'typed.pdf', type: 'pdf', certificateType: ' ESIC/TIC Card' },
            { id: 3, name: 'relieving.docx', type: 'docx', certificateType: 'Relieving letter' },
          ]),
        ),
    );

    expect(screen.getByText('Employment Certificates')).toBeTruthy();
    expect(
      Array.from(
        { length: 8 },
        (_, i) => screen.getByTestId(`certificate-caption-${i}`).props.children,
      ),
    ).toEqual([
      'Formal Appointment letter',
      'Government ID Proof',
      'Educational Certificate',
      'Experience letter',
      ' Relieving letter',
      ' ID Card',
      ' ESIC/TIC Card',
      ' Insurance Cards',
    ]);

    const esic = await openSection(ESIC);
    expect(esic.getByText('card.jpg')).toBeTruthy();
    expect(esic.queryByText('typed.pdf')).toBeNull();
    expect(esic.getByText('Download Template')).toBeTruthy();
    expect(esic.getByText('Upload')).toBeTruthy();
    expect((await openSection(4)).getByText('relieving.docx')).toBeTruthy();
    const empty = await openSection(0);
    expect(empty.getByText('No Records')).toBeTruthy();
    expect(empty.queryByText('Upload')).toBeNull();
    expect(screen.queryByText('typed.pdf')).toBeNull();

    // An empty answer shows that the server holds none now.
    await act(() => void recorded.store.dispatch(GetMyCertificatesSuccess([])));
    expect(
      within(screen.getByTestId(`certificate-body-${ESIC}`)).getByText('No Records'),
    ).toBeTruthy();
  });

  it('a download opens the file and drops the icon; a failed delete shows why and the row returns', async () => {
    const recorded = showCertificates();
    const esic = await openSection(ESIC);
    await esic.findByText('esic-card.jpg', {}, ANSWERED);

    fireEvent.press(screen.getByTestId('certificate-row-7604-download'));
    await waitFor(() => expect(openFile).toHaveBeenCalled(), ANSWERED);
    expect(jest.mocked(openFile).mock.calls[0]).toEqual([
      'file:///app/attachments/certificate/esic-card.jpg',
      'image/jpeg',
    ]);
    expect(screen.queryByTestId('certificate-row-7604-download')).toBeNull();

    server.fail({
      path: 'lms/v1.0/certificate/attachment/7604',
      method: 'DELETE',
      status: 500,
      body: {},
      times: 1,
    });
    fireEvent.press(screen.getByTestId('certificate-row-7604-delete'));
    expect(screen.queryByText('esic-card.jpg')).toBeNull();
    await waitFor(() =>
      expect(files.has('file:///app/attachments/certificate/esic-card.jpg')).toBe(false),
    );
    await waitFor(
      () => expect(recorded.store.getState().errors.error).toEqual({ message: 'Delete Failed' }),
      ANSWERED,
    );
    await screen.findByText('esic-card.jpg', {}, ANSWERED);
  });

  it('a confirmed upload appends the row at once and sends it with the key; a failed one drops it', async () => {
    jest.mocked(takePhotoFromCamera).mockResolvedValue({
      path: 'file:///app/attachments/Pictures/tic-card.jpg',
      mime: 'image/jpeg',
      width: 400,
      height: 400,
      size: 10,
      name: 'tic-card.jpg',
    });
    files.set('file:///app/attachments/Pictures/tic-card.jpg', 'bytes');
    const release = server.holds.hold('lms/v1.0/certificate/attachment/upload/101');
    const recorded = showCertificates();
    await (await openSection(ESIC)).findByText('esic-card.jpg', {}, ANSWERED);

    fireEvent.press(screen.getByTestId(`certificate-upload-${ESIC}`));
    fireEvent.press(screen.getByText('Choose from Camera'));
    expect(await screen.findByText('Upload Certificate?')).toBeTruthy();
    expect(screen.getByText('Are you sure want to upload certificate?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('choice-Yes'));

    const esic = within(screen.getByTestId(`certificate-body-${ESIC}`));
    expect(esic.getByText('tic-card.jpg')).toBeTruthy();
    expect(screen.queryByTestId('certificate-row-new-1-download')).toBeNull();
    expect(recorded.last(Types.UPLOAD_CERTIFICATE)?.payload).toEqual({
      data: {
        filePath: 'file:///app/attachments/Pictures/tic-card.jpg',
        name: 'tic-card.jpg',
        type: 'jpg',
        uri: 'file:///app/attachments/Pictures/tic-card.jpg',
      },
      type: 'ESIC/TIC Card',
    });

    // Leaving by back while the upload runs: the downloaded copies go, the picked file stays.
    DeviceEventEmitter.emit('hardwareBackPress');
    await screen.findByTestId('before');
    expect(files.has('file:///app/attachments/Pictures/tic-card.jpg')).toBe(true);
    release();
    await waitFor(
      () => expect(files.has('file:///app/attachments/Pictures/tic-card.jpg')).toBe(false),
      ANSWERED,
    );
    const [sent] = server.requestsTo('lms/v1.0/certificate/attachment/upload/101');
    expect(sent.body).toEqual({ certificateType: 'ESIC/TIC Card' });
    expect(sent.files).toEqual([
      expect.objectContaining({ field: 'file', name: 'tic-card.jpg', type: 'image/jpeg' }),
    ]);

    fireEvent.press(screen.getByTestId('before'));
    server.fail({
      path: 'lms/v1.0/certificate/attachment/upload/101',
      status: 500,
      body: { message: '' },
    });
    const again = await openSection(INSURANCE);
    await again.findByText('group-insurance.png', {}, ANSWERED);
    jest.mocked(takePhotoFromCamera).mockResolvedValue({
      path: 'file:///app/attachments/Pictures/policy.jpg',
      mime: 'image/jpeg',
      width: 400,
      height: 400,
      size: 10,
      name: 'policy.jpg',
    });
    fireEvent.press(screen.getByTestId(`certificate-upload-${INSURANCE}`));
    fireEvent.press(screen.getByText('Choose from Camera'));
    fireEvent.press(await screen.findByTestId('choice-Yes'));
    expect(again.getByText('policy.jpg')).toBeTruthy();
    await waitFor(
      () => expect(recorded.store.getState().errors.error).toEqual({ message: 'Upload Failed' }),
      ANSWERED,
    );
    await waitFor(() => expect(again.queryByText('policy.jpg')).toBeNull(), ANSWERED);
  });

  it('a blank form goes into Downloads; when the move fails it stays and opens from the app folder', async () => {
    showCertificates();
    const esic = await openSection(ESIC);
    fireEvent.press(esic.getByTestId(`certificate-template-${ESIC}`));
    await esic.findByText('Open Template', {}, ANSWERED);
    expect(files.has(`${DOWNLOADS_FOLDER}ESIC_template.pdf`)).toBe(true);
    fireEvent.press(esic.getByTestId(`certificate-template-${ESIC}`));
    expect(openFile).toHaveBeenLastCalledWith(
      `${DOWNLOADS_FOLDER}ESIC_template.pdf`,
      'application/pdf',
    );

    jest.spyOn(download, 'moveToDownloads').mockRejectedValue(new Error('no space'));
    const insurance = await openSection(INSURANCE);
    fireEvent.press(insurance.getByTestId(`certificate-template-${INSURANCE}`));
    await insurance.findByText('Open Template', {}, ANSWERED);
    fireEvent.press(insurance.getByTestId(`certificate-template-${INSURANCE}`));
    expect(openFile).toHaveBeenLastCalledWith(
      'file:///app/attachments/certificate/Insurance_template.pdf',
      'application/pdf',
    );
    expect(
      server.requestsTo('lms/v1.0/certificate/attachment/download-template/ESIC'),
    ).toHaveLength(1);
  });

  it('a user without the permission is sent back and nothing is asked', async () => {
    signInAs('role.employee', []);
    const recorded = showCertificates(false);
    await screen.findByTestId('before');
    expect(recorded.types()).not.toContain(Types.GET_MY_CERTIFICATE);
  });
});
