// Downloaded records carry a version; a stored copy is replaced only by a higher one.

/** Whether the downloaded version is higher than the stored one (a stored copy without one is 0). */
export function isNewerVersion(incoming: unknown, stored: unknown): boolean {
  return Number(incoming) > Number(stored ?? 0);
}
