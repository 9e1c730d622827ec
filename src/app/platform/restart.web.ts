export async function reloadApp(_reason: string): Promise<void> {
  window.location.reload();
}
