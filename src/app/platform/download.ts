// Downloads straight into a file, with request headers. The answer's status is handed back so the
// caller decides what counts as a good file.
import { downloadAsync } from 'expo-file-system/legacy';

export interface DownloadResult {
  status: number;
  uri: string;
}

export async function downloadToFile(
  url: string,
  targetUri: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  const result = await downloadAsync(url, targetUri, { headers });
  return { status: result.status, uri: result.uri };
}
