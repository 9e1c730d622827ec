// The application's own files. Everything lives in the application's internal storage, which
// other applications cannot read.
import { Directory, File, Paths } from 'expo-file-system';

/** The application's folder, as a file URI ending in "/". */
export function appFolder(): string {
  const uri = Paths.document.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export async function exists(uri: string): Promise<boolean> {
  return Paths.info(uri).exists;
}

/** Makes the folder and its missing parents; an existing folder is left as it is. */
export async function makeDirectory(uri: string): Promise<void> {
  new Directory(uri).create({ intermediates: true, idempotent: true });
}

export async function listNames(uri: string): Promise<string[]> {
  return new Directory(uri).list().map((entry) => entry.name);
}

export async function moveFile(from: string, to: string): Promise<void> {
  await new File(from).move(new File(to));
}

/**
 * Moves a file that a picker left in the cache, which the system may empty at any time, into the
 * folder (made when missing) under its own name, and gives its new location.
 */
export async function keepFile(
  uri: string,
  folderUri: string,
  // The picker's name, for a twin whose picked files have none; here the file keeps its own.
  _name?: string,
): Promise<string> {
  const folder = new Directory(folderUri);
  folder.create({ intermediates: true, idempotent: true });
  const source = new File(uri);
  const kept = new File(folder, source.name);
  await source.move(kept);
  return kept.uri;
}

export async function deleteFile(uri: string): Promise<void> {
  new File(uri).delete();
}

/** Writes base64 content as the file, replacing what was there. */
export async function writeBase64(uri: string, base64: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
}
