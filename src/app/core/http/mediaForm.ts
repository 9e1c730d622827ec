// Multipart bodies of file uploads: the file part "file" first, then the text parts that have a
// value, in the order given.
import { appendFile } from '../../platform/formFile';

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

/** Resolves once the file part is in the form; rejects when the file cannot be read. */
export async function mediaForm(
  media: MediaFile,
  fields: readonly FormField[] = [],
): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, 'file', { uri: media.uri, name: String(media.name), type: media.type });
  for (const [name, value, include] of fields) {
    if (include(value)) form.append(name, String(value));
  }
  return form;
}
