// Addresses of files on the phone. The file helpers give file URIs, older rows hold plain paths;
// both must reach an image or an upload as one valid address.

/** A browser's in-memory address of a picked file ("blob:…", "data:…"): no file name in it. */
export const isInMemoryAddress = (path: string): boolean => /^(blob|data):/i.test(path);

/**
 * The path as a file URI; a path that already names its scheme is kept as it is, and so is a
 * browser's in-memory address ("blob:…", "data:…"), which has no "//".
 */
export function localFileUri(path: string): string {
  return /^([a-z][a-z0-9+.-]*:\/\/|blob:|data:)/i.test(path) ? path : `file://${path}`;
}
