// In the browser a file of the application opens in a new tab. Its content lives in the
// browser's file storage, which a tab cannot address, so the tab is given an address of its own
// for the content, with the file's type so the browser shows it as that kind.
import { readBlob } from './fileSystem.web';

// Long enough for the new tab to have read the content.
const ADDRESS_LIFETIME_MS = 60_000;

export async function openFile(path: string, mimeType: string): Promise<void> {
  if (typeof window === 'undefined') return;
  const content = await readBlob(path);
  const address = URL.createObjectURL(content.slice(0, content.size, mimeType));
  const tab = window.open(address, '_blank');
  if (tab) tab.opener = null;
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
}
