import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { PrimaryText } from './PrimaryText';

/** A section title: a thin strip above a full-width band with the bold, centred text. */
export function renderTabTitle(text: string) {
  return (
    <View>
      <View style={styles.strip} />
      <View style={styles.band}>
        <PrimaryText size={16} style={styles.title}>
          {text}
        </PrimaryText>
      </View>
    </View>
  );
}

/** The customer block of the invoice and quote edit screens. */
export function renderCustomerDetail(
  name: string | null | undefined,
  address: string | null | undefined,
) {
  return (
    <View style={styles.customer}>
      <Text style={styles.label}>Customer Name</Text>
      <Text style={styles.value}>{name}</Text>
      <Text style={styles.label}>Customer Address</Text>
      <Text style={styles.value}>{address}</Text>
    </View>
  );
}

/** The line between list rows. */
export function ItemSeparatorView() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  strip: { height: 4, backgroundColor: theme.colors.gray2 },
  band: { width: '100%', backgroundColor: theme.colors.baseColor, paddingVertical: 8 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  customer: { padding: 10 },
  label: { fontSize: 15, color: theme.colors.gray },
  value: { fontSize: 17, color: theme.colors.black, marginBottom: 6 },
  separator: { height: 0.5, width: '100%', backgroundColor: '#C8C8C8' },
});
