import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SyncStateIcons } from '../../../components/SyncStateIcons';
import { attendenceTime, getDateFromFormat } from '../../../core/dates';
import { theme } from '../../../core/theme';
import type { PunchRow } from '../../../database/services/punchAttendanceService';
import { Icon } from '../../../platform/icons';
import { Popup } from '../../../components/Popup';

export interface PunchingListProps {
  visible: boolean;
  rows: readonly PunchRow[];
  onClose: () => void;
  onAttachment: (row: PunchRow) => void;
  onRetry: (row: PunchRow) => void;
}

const RED = '#FF0000';

function PunchLine({
  row,
  onAttachment,
  onRetry,
}: { row: PunchRow } & Pick<PunchingListProps, 'onAttachment' | 'onRetry'>) {
  const location = row.atStatus === 'IN' ? row.atPunchinLocation : row.atPunchoutLocation;
  return (
    <View style={styles.row} testID={`punch-row-${row.id}`}>
      <View style={styles.texts}>
        <Text>{`Punch Type: ${row.atStatus ?? ''}`}</Text>
        <Text>{`Punch Status: ${row.status ?? ''}`}</Text>
        <Text>{`Punch Time : ${getDateFromFormat(row.createTime ?? 0, attendenceTime)}`}</Text>
        {location ? <Text>{`Location Address : ${location}`}</Text> : null}
        {row.atPunchImgUrl ? (
          <Pressable onPress={() => onAttachment(row)} testID={`punch-attachment-${row.id}`}>
            <Text style={styles.link}>Attachment</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.marks}>
        <View
          testID={row.isDirty ? `punch-dirty-${row.id}` : `punch-sent-${row.id}`}
          style={[styles.dot, { backgroundColor: row.isDirty ? RED : theme.colors.green }]}
        />
        <SyncStateIcons record={row} onReset={() => onRetry(row)} />
      </View>
    </View>
  );
}

/** Every punch on the phone, newest first, with its send state. */
export function PunchingList({ visible, rows, onClose, onAttachment, onRetry }: PunchingListProps) {
  return (
    <Popup label={'Punching List'} visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame} testID="punching-list">
        <View style={styles.header}>
          <Pressable onPress={onClose} testID="punching-list-back">
            <Icon name="chevron-left" color={theme.colors.white} size={30} />
          </Pressable>
          <Text style={styles.title}>Punching List</Text>
        </View>
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <PunchLine row={item} onAttachment={onAttachment} onRetry={onRetry} />
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
        />
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.colors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.vdr_orange_bar,
    paddingHorizontal: 8,
  },
  title: { color: theme.colors.white, fontSize: 18, marginLeft: 8 },
  row: { flexDirection: 'row', padding: 12 },
  texts: { flex: 1 },
  marks: { alignItems: 'center', justifyContent: 'flex-start' },
  dot: { width: 12, height: 12, borderRadius: 6, margin: 6 },
  link: { color: theme.colors.green, fontWeight: 'bold', marginTop: 4 },
  separator: { height: 1, backgroundColor: theme.colors.lightGrey },
});
