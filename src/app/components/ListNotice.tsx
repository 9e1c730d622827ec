// What an online list shows in place of its rows when it could not be read.
import { StyleSheet, Text } from 'react-native';

import { theme } from '../core/theme';

export function ListNotice({
  text,
  testID = 'list-notice',
}: {
  text: string | null;
  testID?: string;
}) {
  if (!text) return null;
  return (
    <Text style={styles.text} testID={testID} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    padding: theme.sizes.padding,
    fontSize: theme.sizes.font,
    color: theme.colors.gray_text,
    textAlign: 'center',
  },
});
