// Photos, selfies and documents for the screens' attachments and pictures.
import { Platform } from 'react-native';

import { keepPicked } from '../attachmentFiles';
import { log } from '../log';
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { pickFromLibrary, takeWithCamera, type PickedImage } from '../../platform/imagePicker';

export type { PickedDocument, PickedImage };

/** The picture, moved out of the cache so it is still there when its upload runs. */
export async function keepPicture(picture: PickedImage): Promise<PickedImage> {
  return {
    ...picture,
    path: await keepPicked(picture.path, 'Pictures', picture.name ?? undefined),
  };
}

async function keepPictures(pictures: PickedImage[]): Promise<PickedImage[]> {
  const kept: PickedImage[] = [];
  for (const picture of pictures) kept.push(await keepPicture(picture));
  return kept;
}

/**
 * Pictures from the photo library, cropped to the given size. With `several` the result is the
 * list of pictures, else the first one; nothing when the user cancels or the pick fails.
 */
export async function takePhotoFromLibrary(
  width: number,
  height: number,
  circle: boolean,
  several: boolean,
): Promise<PickedImage | PickedImage[] | undefined> {
  try {
    const quality = Platform.OS === 'ios' ? 0.7 : 0.3;
    const picked = await keepPictures(
      await pickFromLibrary({ width, height, crop: true, circle, multiple: several, quality }),
    );
    if (picked.length === 0) return undefined;
    return several ? picked : picked[0];
  } catch {
    log('error from open library');
    return undefined;
  }
}

export async function takePhotoFromCamera(
  width: number,
  height: number,
  circle: boolean,
): Promise<PickedImage | undefined> {
  try {
    const [picture] = await takeWithCamera({ width, height, crop: true, circle, quality: 0.3 });
    return picture && (await keepPicture(picture));
  } catch {
    log('error from open camera');
    return undefined;
  }
}

export async function takeSelfieCamera(
  width: number,
  height: number,
  circle: boolean,
): Promise<PickedImage | undefined> {
  try {
    const [picture] = await takeWithCamera({
      width,
      height,
      crop: true,
      circle,
      quality: 0.8,
      front: true,
    });
    return picture && (await keepPicture(picture));
  } catch {
    log('error from open selfie');
    return undefined;
  }
}

/** The chosen document, copied into the application's documents folder, as a one-element list. */
export async function takeDocumentFromFileManager(
  ..._ignored: unknown[]
): Promise<PickedDocument[] | undefined> {
  try {
    const picked: PickedDocument[] = [];
    for (const document of await pickDocument()) {
      // The picker's copy sits in the cache; only the kept one remains.
      const kept = await keepPicked(document.fileCopyUri, 'Documents', document.name);
      picked.push({ ...document, fileCopyUri: kept, uri: kept });
    }
    return picked.length ? picked : undefined;
  } catch {
    log('error from open manager');
    return undefined;
  }
}
