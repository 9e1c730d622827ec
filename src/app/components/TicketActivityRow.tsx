import { StyleSheet, Text, View } from 'react-native';

import { convertTimeStampToMonth, taskDateTimeFormat } from '../core/dates';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { rowStyles } from './rowStyles';
import { StateMark, SyncStateIcons, type SyncState } from './SyncStateIcons';

export interface TicketActivityRowRecord extends SyncState {
  id: number;
  vta_name?: string | null;
  vta_comments?: string | null;
  createTime?: number | null;
}

export interface TicketActivityRowProps {
  item: TicketActivityRowRecord;
  /** Starts the row's retries again after the synchronisation gave up on it. */
  onReset: () => void;
}

/** A status change of a ticket's history with its sync state; the list makes it touchable. */
export function TicketActivityRow({ item, onReset }: TicketActivityRowProps) {
  return (
    <View style={rowStyles.row}>
      <View style={styles.left}>
        <Text style={rowStyles.bold}>{item.vta_name}</Text>
        <Text style={rowStyles.text}>{`Remarks: ${item.vta_comments ?? ''}`}</Text>
        <Text style={rowStyles.text}>
          {convertTimeStampToMonth(item.createTime, taskDateTimeFormat)}
        </Text>
      </View>
      <View style={styles.right}>
        <Icon name="chevron-right" size={22} color={theme.colors.gray} />
        <StateMark dirty={item.isDirty === true} round />
        <SyncStateIcons record={item} onReset={onReset} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  left: { flex: 1 },
  right: { alignItems: 'center' },
});
