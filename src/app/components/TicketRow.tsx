import { StyleSheet, Text } from 'react-native';

import { CUSTOM_CONFIG } from '../core/constants';
import { convertTimeStampToMonth, taskDateTimeFormat } from '../core/dates';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { rowStyles } from './rowStyles';
import { RowLine, RowSyncState, StackedRow } from './RowLayout';
import type { SyncState } from './SyncStateIcons';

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
    <StackedRow>
      <RowLine>
        <Text style={[rowStyles.bold, styles.customer]} numberOfLines={1}>
          {item.customerName}
        </Text>
        <Text style={styles.right}>{start}</Text>
      </RowLine>
      <RowLine>
        <Text style={rowStyles.text}>{item.vt_workflow_name}</Text>
        <Icon name="chevron-right" size={22} color={theme.colors.gray} />
      </RowLine>
      <RowLine>
        <Text style={rowStyles.text}>{item.vt_ticket_no}</Text>
        <Text style={[styles.right, styles.workflow]}>{item.workflowName}</Text>
      </RowLine>
      <RowLine>
        <Text style={[rowStyles.text, styles.status]}>{statusLine(item)}</Text>
        <RowSyncState record={item} onReset={onReset} />
      </RowLine>
    </StackedRow>
  );
}

const styles = StyleSheet.create({
  customer: { width: '55%' },
  right: { textAlign: 'right', fontSize: 14, color: theme.colors.black },
  workflow: { fontWeight: 'bold', color: theme.colors.vdr_orange_text },
  status: { color: theme.colors.vdr_blue_text },
});
