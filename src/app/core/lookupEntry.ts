// The entries a look-up field offers: the stored customers, connected users or locations.

export type LookupKind = 'CONNECTED_CUSTOMER' | 'CONNECTED_USER' | 'CONNECTED_LOCATION';

/** One entry: the record's server id, its shown name and the record itself. */
export interface LookupEntry<T = Record<string, unknown>> {
  id: number | null | undefined;
  name: string;
  data: T;
}
