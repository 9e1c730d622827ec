// Whether the phone knows it has no connection. Before the first network event nothing is
// known, and a request then finds out for itself.
let offline = false;

/** Set from every network event. */
export function setConnected(isConnected: boolean | null | undefined): void {
  offline = isConnected === false;
}

/** True only while the platform says there is no connection: then nothing is sent. */
export function knownOffline(): boolean {
  return offline;
}
