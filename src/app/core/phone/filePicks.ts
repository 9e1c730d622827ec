// The three sources an attachment sheet offers, and what the one chosen hands back.
import {
  takeDocumentFromFileManager,
  takePhotoFromCamera,
  takePhotoFromLibrary,
  type PickedDocument,
  type PickedImage,
} from './mediaPickers';

export const FILE_SOURCES = [
  { name: 'Choose from Gallery' },
  { name: 'Choose from Camera' },
  { name: 'Choose Document from Manager' },
] as const;

export interface PickedFiles {
  pictures: PickedImage[];
  documents: PickedDocument[];
}

/**
 * The files picked from the sheet's source: pictures from the gallery (several may be chosen),
 * one from the camera, each cropped to the size, or documents from the file manager; none
 * when the user cancels.
 */
export async function pickFromSource(
  source: string,
  width: number,
  height: number,
): Promise<PickedFiles> {
  if (source === FILE_SOURCES[0].name) {
    const pictures = await takePhotoFromLibrary(width, height, false, true);
    return { pictures: [pictures ?? []].flat(), documents: [] };
  }
  if (source === FILE_SOURCES[1].name) {
    const picture = await takePhotoFromCamera(width, height, false);
    return { pictures: picture ? [picture] : [], documents: [] };
  }
  return { pictures: [], documents: (await takeDocumentFromFileManager()) ?? [] };
}
