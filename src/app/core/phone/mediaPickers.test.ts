import { pickDocument } from '../../platform/documentPicker';
import { pickFromLibrary, takeWithCamera } from '../../platform/imagePicker';
import {
  takeDocumentFromFileManager,
  takePhotoFromCamera,
  takePhotoFromLibrary,
  takeSelfieCamera,
} from './mediaPickers';

jest.mock('../../platform/imagePicker', () => ({
  pickFromLibrary: jest.fn(),
  takeWithCamera: jest.fn(),
}));
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));

const picture = (n: number) => ({
  path: `file:///files/Pictures/${n}.jpg`,
  mime: 'image/jpeg',
  width: 720,
  height: 720,
  size: 10,
});

describe('media pickers', () => {
  beforeEach(() => {
    jest.resetAllMocks();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('gives the first picture, or the list when several are allowed, compressed for Android', async () => {
    jest.mocked(pickFromLibrary).mockResolvedValue([picture(1), picture(2)]);
    await expect(takePhotoFromLibrary(170, 170, true, false)).resolves.toEqual(picture(1));
    await expect(takePhotoFromLibrary(720, 720, false, true)).resolves.toEqual([
      picture(1),
      picture(2),
    ]);
    expect(pickFromLibrary).toHaveBeenCalledWith({
      width: 170,
      height: 170,
      crop: true,
      circle: true,
      multiple: false,
      quality: 0.3,
    });
  });

  it('takes camera pictures at 0.3 and selfies with the front camera at 0.8', async () => {
    jest.mocked(takeWithCamera).mockResolvedValue([picture(3)]);
    await expect(takePhotoFromCamera(720, 720, false)).resolves.toEqual(picture(3));
    await expect(takeSelfieCamera(720, 720, false)).resolves.toEqual(picture(3));
    expect(jest.mocked(takeWithCamera).mock.calls).toEqual([
      [{ width: 720, height: 720, crop: true, circle: false, quality: 0.3 }],
      [{ width: 720, height: 720, crop: true, circle: false, quality: 0.8, front: true }],
    ]);
  });

  it.each([
    [
      'library',
      () => jest.mocked(pickFromLibrary),
      () => takePhotoFromLibrary(720, 720, false, false),
      'error from open library',
    ],
    [
      'camera',
      () => jest.mocked(takeWithCamera),
      () => takePhotoFromCamera(720, 720, false),
      'error from open camera',
    ],
    [
      'selfie',
      () => jest.mocked(takeWithCamera),
      () => takeSelfieCamera(720, 720, false),
      'error from open selfie',
    ],
    [
      'documents',
      () => jest.mocked(pickDocument),
      () => takeDocumentFromFileManager(),
      'error from open manager',
    ],
  ])(
    'a failed %s pick gives nothing and writes its console text',
    async (_kind, facility, pick, text) => {
      facility().mockRejectedValue(new Error('denied'));
      await expect(pick()).resolves.toBeUndefined();
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining(text));
    },
  );

  it('a cancelled pick gives nothing', async () => {
    jest.mocked(pickFromLibrary).mockResolvedValue([]);
    jest.mocked(pickDocument).mockResolvedValue([]);
    await expect(takePhotoFromLibrary(720, 720, false, true)).resolves.toBeUndefined();
    await expect(takeDocumentFromFileManager()).resolves.toBeUndefined();
  });
});
