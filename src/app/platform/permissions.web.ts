// A browser asks for each facility when it is first used, so there is nothing to ask up front.
export type PermissionName =
  | 'fineLocation'
  | 'readExternalStorage'
  | 'readPhoneState'
  | 'recordAudio'
  | 'camera'
  | 'backgroundLocation';

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export async function requestPermission(
  _name: PermissionName,
  _rationale?: Rationale,
): Promise<string> {
  return 'prompt';
}
