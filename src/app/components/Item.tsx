import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { rowStyles } from './rowStyles';
import { SyncStateIcons, type SyncState } from './SyncStateIcons';

export interface CustomerRowRecord extends SyncState {
  id: number;
  vc_first_name?: string | null;
  vc_phone?: string | null;
  vc_city?: string | null;
}

export interface ItemProps<T extends CustomerRowRecord = CustomerRowRecord> {
  item: T;
  onClickPlus?: (customer: T) => void;
  /** The user may create calls: the row offers a new call. */
  canAddCall: boolean;
  /** Starts the row's retries again after the synchronisation gave up on it. */
  onReset: () => void;
}

/** A customer row of the customer list. */
export function Item<T extends CustomerRowRecord>({
  item,
  onClickPlus,
  canAddCall,
  onReset,
}: ItemProps<T>) {
  return (
    <View style={rowStyles.row}>
      <View style={styles.lines}>
        <Text style={rowStyles.bold}>{item.vc_first_name}</Text>
        <View style={styles.line}>
          <Icon name="phone" size={16} color={theme.colors.gray} />
          <Text style={styles.text}>{item.vc_phone}</Text>
        </View>
        <View style={styles.line}>
          <Icon name="place" size={16} color={theme.colors.gray} />
          <Text style={styles.text}>{item.vc_city}</Text>
        </View>
      </View>
      {canAddCall ? (
        <Pressable
          onPress={() => onClickPlus?.(item)}
          testID="customer-add-call"
          accessibilityLabel="New call"
        >
          <Icon name="add-circle" size={40} color={theme.colors.vdr_dark_orange} />
        </Pressable>
      ) : null}
      <SyncStateIcons record={item} onReset={onReset} />
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { width: '75%' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { fontSize: 14, marginLeft: 6, color: theme.colors.black },
});
