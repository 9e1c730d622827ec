// What the user is told when the local database could not be opened as it was: once, when an
// unreadable file was set aside, and a screen with a retry when none could be opened at all.
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { PrimaryText } from '../components/PrimaryText';
import { takeSetAside } from '../database/localDatabase';
import { showAlert } from '../platform/alerts';
import { theme } from '../core/theme';

export const DATA_SET_ASIDE_TITLE = 'Local data set aside';
export const DATABASE_UNAVAILABLE =
  'The app could not open its data on this phone, so it cannot keep your work. Nothing has been deleted.';
export const RETRY_TEXT = 'Retry';

export function setAsideMessage(unsent: number | null): string {
  const held =
    unsent === null
      ? 'Whether it held changes not yet sent to the server could not be read.'
      : unsent === 0
        ? 'It held no changes waiting to be sent.'
        : `It held ${unsent} ${unsent === 1 ? 'change' : 'changes'} not yet sent to the server.`;
  return (
    'The data saved on this phone could not be opened by this version of the app. It has been ' +
    `kept aside, not deleted, and the app starts without it: please sign in again. ${held}`
  );
}

/** Tells the user, once, that this start set the local data aside. */
export function tellIfDataSetAside(): void {
  const aside = takeSetAside();
  if (aside) showAlert(DATA_SET_ASIDE_TITLE, setAsideMessage(aside.unsent));
}

export function DatabaseUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="database-unavailable">
      <PrimaryText style={styles.text}>{DATABASE_UNAVAILABLE}</PrimaryText>
      <Button title={RETRY_TEXT} onPress={onRetry} testID="database-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: theme.sizes.padding },
  text: { textAlign: 'center', marginBottom: theme.sizes.padding },
});
