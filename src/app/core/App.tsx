import { StyleSheet, Text, View } from 'react-native';

import { Name } from './constants';

export default function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>{Name.APP_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 20, color: 'black' },
});
