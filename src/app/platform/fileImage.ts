// What an image draws a stored file from. On the phone the file's own address serves.
export function useShownUri(uri: string | undefined): string | undefined {
  return uri;
}
