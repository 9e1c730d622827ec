// In the browser a file of the application opens in a new tab.
export async function openFile(path: string, _mimeType: string): Promise<void> {
  if (typeof window !== 'undefined') window.open(path, '_blank', 'noopener');
}
