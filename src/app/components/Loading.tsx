import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
} from 'react-native';

import { theme } from '../core/theme';

export interface LoadingProps extends ActivityIndicatorProps {
  color?: string;
  name?: string;
  isEnableText?: boolean;
}

/** The busy indicator, with the progress text when asked. */
export function Loading({
  color = theme.colors.accent,
  name = '',
  isEnableText = false,
  ...rest
}: LoadingProps) {
  return (
    <View style={styles.row} testID="loading">
      <ActivityIndicator size="large" color={color} {...rest} />
      {isEnableText ? <Text style={styles.text}>{name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  text: { marginLeft: theme.sizes.base, fontSize: theme.sizes.font, color: theme.colors.black },
});
