// The footer of a paged list that asks for the next page, while more may follow.
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../core/theme';

export function MoreData({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID: string;
}) {
  if (!shown) return null;
  return (
    <Pressable style={styles.more} onPress={onPress} testID={testID}>
      <Text style={styles.text}>More Data</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  more: { padding: theme.sizes.base, alignItems: 'center' },
  text: { color: theme.colors.vdr_orange_text, fontWeight: 'bold' },
});
