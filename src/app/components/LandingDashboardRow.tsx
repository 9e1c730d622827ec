import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { convertDate } from '../core/dates';
import { Assets, theme } from '../core/theme';
import { rowStyles } from './rowStyles';
import { StateMark } from './SyncStateIcons';

export interface DashboardTicketRecord {
  vt_ticket_no?: string | null;
  vt_workflow_name?: string | null;
  vt_schedule_start_time?: number | null;
  vt_schedule_end_time?: number | null;
  isDirty?: boolean | null;
}

export interface LandingDashboardRowProps<T extends DashboardTicketRecord> {
  item: T;
  navigation: { navigate(screen: 'NextActions', params: { ticket: T }): void };
}

const shown = (time: number | null | undefined) =>
  time === null || time === undefined ? '' : (convertDate(time) ?? '');

/** A ticket of today's jobs, with the shortcut to its status update. */
export function LandingDashboardRow<T extends DashboardTicketRecord>({
  item,
  navigation,
}: LandingDashboardRowProps<T>) {
  return (
    <View style={styles.row}>
      <Text style={rowStyles.bold}>{item.vt_ticket_no}</Text>
      <View style={styles.line}>
        <Text style={rowStyles.text}>{item.vt_workflow_name}</Text>
        <Pressable
          onPress={() => navigation.navigate('NextActions', { ticket: item })}
          testID="dashboard-update"
        >
          <Image source={Assets.Images.UPDATE} style={styles.picture} />
        </Pressable>
      </View>
      <Text style={rowStyles.text}>{`Start Time: ${shown(item.vt_schedule_start_time)}`}</Text>
      <Text style={rowStyles.text}>{`End Time: ${shown(item.vt_schedule_end_time)}`}</Text>
      <StateMark dirty={item.isDirty === true} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 10, backgroundColor: theme.colors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: { width: 30, height: 30 },
});
