// The file part of a multipart upload in the browser. The browser's form encoder sends only
// Blobs as files (any other value becomes a text part), so the file is read first: from the
// application's file storage, or from the in-memory address a picker gave.
import { appFolder, readBlob } from './fileSystem.web';
// The twin's shape is the native module's own, so the two cannot drift apart.
import type { FormFile } from './formFile';

export type { FormFile };

/** Why an upload cannot go: the row stays unsent with this message until the user picks again. */
export const FILE_GONE = 'The file is no longer available. Please pick it again.';

async function fileContent(uri: string): Promise<Blob> {
  if (!uri.startsWith(appFolder()) && !/^(blob|data):/i.test(uri)) {
    throw new Error('The file cannot be read in the browser');
  }
  try {
    if (uri.startsWith(appFolder())) return await readBlob(uri);
    // A picked file's address lasts only as long as the page that picked it.
    return await (await fetch(uri)).blob();
  } catch {
    throw new Error(FILE_GONE);
  }
}

export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const content = await fileContent(file.uri);
  form.append(field, content.slice(0, content.size, file.type || content.type), file.name);
}
