// Native alerts and toasts.
import { Alert, Platform, ToastAndroid } from 'react-native';

export type AlertHost = (title: string, message: string) => void;

/** The phone's alert is the system's own dialog: nothing takes it over. */
export function hostAlerts(_next: AlertHost | null): void {}

/** An alert with the platform's single dismiss button; does not wait for the user. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else Alert.alert(text);
}
