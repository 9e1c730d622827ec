import { StyleSheet, Text, View } from 'react-native';

import { CUSTOM_CONFIG } from '../core/constants';
import { convertTimeStampToMonth, taskDateTimeFormat } from '../core/dates';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { rowStyles } from './rowStyles';
import { StateMark, SyncStateIcons, type SyncState } from './SyncStateIcons';

export interface TicketRowRecord extends SyncState {
  id: number;
  customerName?: string | null;
  vt_schedule_start_time?: number | null;
  vt_workflow_name?: string | null;
  vt_ticket_no?: string | null;
  workflowName?: string | null;
  partCall?: boolean | null;
  latestTask?: string | null;
}

/** The status line: part-call kind in the repair-process build, else the latest status. */
function statusLine(item: TicketRowRecord): string | null | undefined {
  if (CUSTOM_CONFIG === 'ZARP') return item.partCall === true ? 'Part Call' : 'Non Part Call ';
  return item.latestTask;
}

export interface TicketRowProps {
  item: TicketRowRecord;
  /** Starts the row's retries again after the synchronisation gave up on it. */
  onReset: () => void;
}

/** A ticket row of the call lists; the list makes it touchable. */
export function TicketRow({ item, onReset }: TicketRowProps) {
  const start = convertTimeStampToMonth(item.vt_schedule_start_time, taskDateTimeFormat);
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={[rowStyles.bold, styles.customer]} numberOfLines={1}>
          {item.customerName}
        </Text>
        <Text style={styles.right}>{start}</Text>
      </View>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{item.vt_workflow_name}</Text>
        <Icon name="chevron-right" size={22} color={theme.colors.gray} />
      </View>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{item.vt_ticket_no}</Text>
        <Text style={[styles.right, styles.workflow]}>{item.workflowName}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[rowStyles.text, styles.status]}>{statusLine(item)}</Text>
        <View style={styles.icons}>
          <SyncStateIcons record={item} onReset={onReset} />
          <StateMark dirty={item.isDirty === true} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, backgroundColor: theme.colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 2,
  },
  customer: { width: '55%' },
  right: { textAlign: 'right', fontSize: 14, color: theme.colors.black },
  workflow: { fontWeight: 'bold', color: theme.colors.vdr_orange_text },
  status: { color: theme.colors.vdr_blue_text },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
