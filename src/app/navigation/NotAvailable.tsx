import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppBase, type FrameNavigation } from '../components/AppBase';
import { theme } from '../core/theme';
import { screenTitle } from './screenTitles';

export const NOT_AVAILABLE_TEXT = 'This feature is not available in this version.';

interface Props {
  navigation: FrameNavigation;
  route: RouteProp<ParamListBase>;
}

function Message({ navigation, route, back }: Props & { back: boolean }) {
  return (
    <AppBase navigation={navigation} title={screenTitle(route.name, route.params)} back={back}>
      <View style={styles.body} testID="not-available">
        <Text style={styles.text}>{NOT_AVAILABLE_TEXT}</Text>
      </View>
    </AppBase>
  );
}

/** Stands in for a screen of a feature this build does not have; drawer routes keep the menu. */
export function NotAvailable(props: Props) {
  return <Message {...props} back={false} />;
}

/** The same for a screen shown above the drawer, which is left by going back. */
export function NotAvailableAbove(props: Props) {
  return <Message {...props} back />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.sizes.padding },
  text: { fontSize: theme.sizes.header, color: theme.colors.black, textAlign: 'center' },
});
