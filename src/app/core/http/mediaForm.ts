// Multipart bodies of file uploads: the file part "file" first, then the text parts that have a
// value, in the order given.

/** What the platform's form encoder takes as a file: its address, type and name. */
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

export function mediaForm(media: MediaFile, fields: readonly FormField[] = []): FormData {
  const form = new FormData();
  // React Native's FormData takes a file as {uri, name, type}.
  form.append('file', { uri: media.uri, name: String(media.name), type: media.type } as never);
  for (const [name, value, include] of fields) {
    if (include(value)) form.append(name, String(value));
  }
  return form;
}
