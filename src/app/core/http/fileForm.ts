// Multipart forms of picture uploads.

/** A file on the phone as an upload part. */
export interface FilePart {
  uri: string;
  name?: string | null;
  type?: string | null;
}

/** A form with the file in its "file" field. */
export function fileForm(part: FilePart, fallbackName = 'picture.jpg'): FormData {
  const form = new FormData();
  const name = part.name || part.uri.split('/').pop() || fallbackName;
  // React Native's FormData takes a file as {uri, name, type}.
  form.append('file', { uri: part.uri, name, type: part.type || 'image/jpeg' } as never);
  return form;
}
