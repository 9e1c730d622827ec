import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { rowStyles } from './rowStyles';
import { StateMark, SyncStateIcons, type SyncState } from './SyncStateIcons';

export interface PartRowRecord extends SyncState {
  id: number;
  vtp_part_id?: string | number | null;
  vtp_quantity?: string | number | null;
  vtp_comments?: string | null;
}

export interface LineItemProps {
  item: PartRowRecord;
  /** Starts the part's retries again, with its last error cleared. */
  onReset: () => void;
}

/** A part row; the list makes it touchable. */
export function LineItem({ item, onReset }: LineItemProps) {
  return (
    <View style={rowStyles.row}>
      <View style={styles.lines}>
        <Text style={rowStyles.bold}>{item.vtp_part_id}</Text>
        <Text style={rowStyles.text}>{item.vtp_quantity}</Text>
        <Text style={rowStyles.text}>{item.vtp_comments}</Text>
      </View>
      <View style={styles.side}>
        <Icon name="chevron-right" size={24} color={theme.colors.gray} />
        <StateMark dirty={item.isDirty === true} round />
      </View>
      <SyncStateIcons record={item} infoWhenStopped={false} onReset={onReset} />
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 1 },
  side: { alignItems: 'center' },
});
