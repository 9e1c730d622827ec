import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../core/theme';

export interface StepDotsProps {
  isFirst?: boolean;
  isSecond?: boolean;
  isthird?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Three step circles; the lit ones show where the user is. */
export function StepDots({
  isFirst = false,
  isSecond = false,
  isthird = false,
  style,
}: StepDotsProps) {
  return (
    <View style={[styles.row, style]}>
      {[isFirst, isSecond, isthird].map((lit, index) => {
        const color = lit ? theme.colors.vdr_dark_orange : theme.colors.gray;
        return (
          <View
            key={index}
            testID={`dot-${index + 1}${lit ? '-lit' : ''}`}
            style={[styles.circle, { backgroundColor: color, borderColor: color }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  circle: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 3, marginHorizontal: 1 },
});
