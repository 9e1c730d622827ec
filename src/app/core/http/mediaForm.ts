// Multipart bodies of file uploads. Most carry one file part "file" first, then the text parts
// that have a value; an expense line carries its text first, then one "file" part per file.
import { appendFile } from '../../platform/formFile';
import { attachmentsFolder, isInsideAppFolder } from '../attachmentFiles';
import { isInMemoryAddress } from '../fileUri';

/** A file to upload: its address, type and name. */
export interface MediaFile {
  uri: string;
  type: string;
  name: unknown;
}

export type FormField = readonly [
  name: string,
  value: unknown,
  include: (value: unknown) => boolean,
];

const FILE_PART = 'file';

export const OUTSIDE_ATTACHMENTS = "The file is not among the app's attachments and is not sent";

/**
 * Only the app's own attachments are read for an upload, whatever path a stored row names (a
 * browser's in-memory address of a picked file holds nothing else).
 */
async function appendMedia(form: FormData, media: MediaFile): Promise<void> {
  const uri = String(media.uri ?? '');
  if (!isInMemoryAddress(uri) && !isInsideAppFolder(uri, attachmentsFolder())) {
    throw new Error(OUTSIDE_ATTACHMENTS);
  }
  await appendFile(form, FILE_PART, { uri, name: String(media.name), type: media.type });
}

/** Resolves once the file part is in the form; rejects when the file cannot be read. */
export async function mediaForm(
  media: MediaFile,
  fields: readonly FormField[] = [],
): Promise<FormData> {
  const form = new FormData();
  await appendMedia(form, media);
  for (const [name, value, include] of fields) {
    if (include(value)) form.append(name, String(value));
  }
  return form;
}

/**
 * The text parts in the order given, then one "file" part per file in list order. Resolves once
 * every file is in the form; rejects when any of them cannot be read, so none is sent alone.
 */
export async function textThenFilesForm(
  texts: readonly (readonly [name: string, value: string])[],
  files: readonly MediaFile[],
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of texts) form.append(name, value);
  for (const media of files) await appendMedia(form, media);
  return form;
}
