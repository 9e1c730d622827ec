// The next steps a ticket's workflow offers, one row each, for the engineer's call and the
// manager's live call alike; the notice (no step, or the ticket not synchronised yet) leaves.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { NoticeDialog, type Notice } from './NoticeDialog';

interface NextTask {
  id?: unknown;
  serverId?: unknown;
  name?: unknown;
}

export function NextActionList<T extends NextTask>(props: {
  tasks: readonly T[];
  onTask: (task: T) => void;
  /** A row's test id is the prefix, "-" and the task's server id. */
  rowTestIDPrefix: string;
  testID?: string;
  label: (task: T) => string;
  nameSize: number;
  notice: Notice | null;
  onNoticeOk: () => void;
}) {
  return (
    <>
      <FlatList
        testID={props.testID}
        data={props.tasks}
        keyExtractor={(task) => String(task.id)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => props.onTask(item)}
            testID={`${props.rowTestIDPrefix}-${String(item.serverId)}`}
          >
            <Text style={[styles.name, { fontSize: props.nameSize }]}>{props.label(item)}</Text>
          </Pressable>
        )}
      />
      <NoticeDialog notice={props.notice} onOk={props.onNoticeOk} />
    </>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  name: { color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
