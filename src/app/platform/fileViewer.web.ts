// In the browser a file of the application opens in a new tab, from its stored content: the
// browser cannot open the app's own file addresses.
import { appFolder, readBlob } from './fileSystem.web';

export async function openFile(path: string, mimeType: string): Promise<void> {
  if (typeof window === 'undefined') return;
  if (!path.startsWith(appFolder())) {
    window.open(path, '_blank', 'noopener');
    return;
  }
  const stored = await readBlob(path);
  // Typed, so the tab shows a picture or a document rather than offering a download again.
  const typed = stored.type ? stored : new Blob([stored], { type: mimeType });
  const address = URL.createObjectURL(typed);
  window.open(address, '_blank', 'noopener');
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
