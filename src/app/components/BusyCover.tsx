// The large spinner that covers a screen, or a part of it, while its request runs.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../core/theme';

export function BusyCover({
  shown,
  testID,
  tint,
}: {
  shown: boolean;
  testID: string;
  /** The colour laid over what is covered; none lets it show as it is. */
  tint?: string;
}) {
  if (!shown) return null;
  return (
    <View
      style={[styles.cover, tint === undefined ? null : { backgroundColor: tint }]}
      testID={testID}
    >
      <ActivityIndicator size="large" color={theme.colors.vdr_dark_orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
