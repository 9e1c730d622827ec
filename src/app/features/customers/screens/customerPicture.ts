// Customer pictures picked on the phone: filed in the customer folder with their attachment row.
import { StyleSheet } from 'react-native';

import { folderExist, getExtention, moveFile, safeFileName } from '../../../core/attachmentFiles';
import {
  takePhotoFromCamera,
  takePhotoFromLibrary,
  type PickedImage,
} from '../../../core/phone/mediaPickers';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import { CANCEL_TEXT } from '../../../core/texts';
import type { Choice } from '../../../components/ChoiceDialog';
import { theme } from '../../../core/theme';

const PICTURE_SIZE = 170;

export interface FiledPicture {
  path: string;
  name: string;
}

export interface MovedPicture extends FiledPicture {
  type: string;
}

/** Moves the picked picture into the customer folder under its own name. A failure throws. */
export async function movedCustomerPicture(picked: PickedImage): Promise<MovedPicture> {
  const name = safeFileName(picked.path);
  await folderExist('customer');
  const path = await moveFile(picked.path, `customer/${name}`);
  return { name, type: getExtention(name)?.[0] ?? '', path };
}

/**
 * Moves the picked picture into the customer folder and stores its row, with the customer's
 * server id (0 while the server does not know the customer). A failure throws.
 */
export async function fileCustomerPicture(
  picked: PickedImage,
  customerId: number,
): Promise<FiledPicture> {
  const { name, type, path } = await movedCustomerPicture(picked);
  AttachmentServiceImplement.saveOrThrow(
    { name, type, uri: path, filePath: path, vbData: '', isDirty: true, customerId },
    'CUSTOMER',
  );
  return { path, name };
}

/** The choices of the picture dialog; a cancelled pick delivers nothing. */
export function pictureChoices(deliver: (picked: PickedImage) => void): Choice[] {
  const take = async (pick: () => Promise<PickedImage | PickedImage[] | undefined>) => {
    const result = await pick();
    const picked = Array.isArray(result) ? result[0] : result;
    if (picked) deliver(picked);
  };
  return [
    {
      text: 'Take a Photo',
      onPress: () => void take(() => takePhotoFromCamera(PICTURE_SIZE, PICTURE_SIZE, true)),
    },
    {
      text: 'Choose Photo Library',
      onPress: () => void take(() => takePhotoFromLibrary(PICTURE_SIZE, PICTURE_SIZE, true, false)),
    },
    { text: CANCEL_TEXT },
  ];
}

/** The picture area of the new-customer and detail screens: a circle, 200 high. */
export const pictureStyles = StyleSheet.create({
  area: { height: 200, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 170, height: 170, borderRadius: 85, backgroundColor: theme.colors.white },
});
