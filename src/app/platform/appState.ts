// Application-state events ("active", "inactive", "background"); react-native-web serves the browser.
import { AppState } from 'react-native';

export function currentAppState(): string {
  return AppState.currentState;
}

/** Calls the listener on every change; the returned function unsubscribes. */
export function subscribeAppState(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
