import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../core/theme';

export interface BarButton {
  label: string;
  testID: string;
  onPress: () => void;
}

/** The call lists' bottom bar of text buttons. */
export function BottomBar({ buttons }: { buttons: readonly BarButton[] }) {
  return (
    <View style={styles.bar}>
      {buttons.map((button) => (
        <Pressable
          key={button.testID}
          style={styles.button}
          onPress={button.onPress}
          testID={button.testID}
        >
          <Text style={styles.label}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: theme.colors.vdr_orange_bar },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  label: { color: theme.colors.white, fontSize: 16, fontWeight: 'bold' },
});
