// Addresses handed to the system: browser, dialler, mail, messaging and maps.
import { Linking, Platform } from 'react-native';

export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function platformName(): string {
  return Platform.OS;
}
