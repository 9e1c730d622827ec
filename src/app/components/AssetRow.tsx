import { StyleSheet, Text, View } from 'react-native';

import { convertTimeStampToMonth } from '../core/dates';
import { isEmpty } from '../core/emptiness';
import { theme } from '../core/theme';
import { rowStyles } from './rowStyles';

export interface AssetRowRecord {
  vb_serial_no?: string | null;
  vbCreateTime?: number | null;
  customername?: string | null;
}

/** An asset of any asset list: its serial number and creation day, then its customer. */
export function AssetRow({ item }: { item: AssetRowRecord }) {
  return (
    <View style={[rowStyles.row, styles.column]}>
      <View style={styles.line}>
        <Text style={styles.serial}>{item.vb_serial_no ?? ''}</Text>
        <Text style={styles.date}>
          {isEmpty(item.vbCreateTime)
            ? ''
            : convertTimeStampToMonth(item.vbCreateTime, 'DD-MMM-YYYY')}
        </Text>
      </View>
      <Text style={styles.customer}>{item.customername ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'stretch' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  serial: { fontWeight: 'bold', fontSize: 18, color: theme.colors.black },
  date: { fontSize: 14, color: theme.colors.gray_text },
  customer: { fontSize: 16, color: theme.colors.black },
});
