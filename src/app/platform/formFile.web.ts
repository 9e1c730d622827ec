// The file part of a multipart upload in the browser. The browser's form encoder sends only
// Blobs as files (any other value becomes a text part), so the file is read first: from the
// application's file storage, or from the in-memory address a picker gave.
import { appFolder, readBlob } from './fileSystem.web';
// The twin's shape is the native module's own, so the two cannot drift apart.
import type { FormFile } from './formFile';

export type { FormFile };

async function fileContent(uri: string): Promise<Blob> {
  if (uri.startsWith(appFolder())) return readBlob(uri);
  if (!/^(blob|data):/i.test(uri)) throw new Error('The file cannot be read in the browser');
  try {
    return await (await fetch(uri)).blob();
  } catch {
    // A picked file's address lasts only as long as the page that picked it.
    throw new Error('The file is no longer available');
  }
}

export async function appendFile(form: FormData, field: string, file: FormFile): Promise<void> {
  const content = await fileContent(file.uri);
  form.append(field, content.slice(0, content.size, file.type || content.type), file.name);
}
