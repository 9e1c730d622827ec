import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { files } from '../testing/memoryFiles';
import { pickFromLibrary, takeWithCamera } from '../platform/imagePicker';
import { Media } from './Media';

jest.mock('../platform/icons');
jest.mock('../platform/fileSystem', () => jest.requireActual('../testing/memoryFiles').fileSystem);

jest.mock('../platform/imagePicker', () => ({
  pickFromLibrary: jest.fn(),
  takeWithCamera: jest.fn(),
}));

const camera = jest.mocked(takeWithCamera);
const library = jest.mocked(pickFromLibrary);
const picture = {
  path: 'file:///app/cache/ImagePicker/p.jpg',
  mime: 'image/jpeg',
  width: 1,
  height: 1,
  size: 1,
};

function open(crop = false) {
  const getCameraImage = jest.fn();
  const getGalleryImages = jest.fn();
  render(
    <Media crop={crop} getCameraImage={getCameraImage} getGalleryImages={getGalleryImages}>
      <Text>photo</Text>
    </Media>,
  );
  fireEvent.press(screen.getByText('photo'));
  return { getCameraImage, getGalleryImages };
}

describe('Media', () => {
  beforeEach(() => jest.resetAllMocks());

  it('offers the three options under its title', () => {
    open();
    for (const text of [
      ' Select an Option ',
      ' Take a Photo ',
      ' Choose Photo Library ',
      ' Cancel ',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText(' Cancel '));
    expect(screen.queryByText(' Take a Photo ')).toBeNull();
  });

  it('takes a photo at the screen size and hands it over, kept out of the cache', async () => {
    files.set(picture.path, 'jpeg');
    camera.mockResolvedValue([picture]);
    const { getCameraImage } = open(true);
    fireEvent.press(screen.getByText(' Take a Photo '));
    const kept = 'file:///app/attachments/Pictures/p.jpg';
    await waitFor(() => expect(getCameraImage).toHaveBeenCalledWith({ ...picture, path: kept }));
    expect([...files.keys()]).toEqual([kept]);
    const { width, height } = Dimensions.get('window');
    expect(camera).toHaveBeenCalledWith({
      width: Math.floor(width),
      height: Math.floor(height),
      crop: true,
      quality: 0.8,
    });
    expect(screen.queryByText(' Select an Option ')).toBeNull();
  });

  it.each([
    ['cancelled', () => library.mockResolvedValue([])],
    ['failed', () => library.mockRejectedValue(new Error('no access'))],
  ])('reports nothing when the library pick is %s', async (_case, arrange) => {
    arrange();
    const { getGalleryImages, getCameraImage } = open();
    fireEvent.press(screen.getByText(' Choose Photo Library '));
    await waitFor(() => expect(library).toHaveBeenCalled());
    await Promise.resolve();
    expect(getGalleryImages).not.toHaveBeenCalled();
    expect(getCameraImage).not.toHaveBeenCalled();
  });
});
