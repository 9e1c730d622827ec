import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { InputDialog } from '../../../components/InputDialog';
import { Loading } from '../../../components/Loading';
import type { Action } from '../../../core/actionTypes';
import { getDateFromFormat } from '../../../core/dates';
import { isEmpty } from '../../../core/emptiness';
import type { SharedState } from '../../../core/store/sharedSlices';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { getMymessage, savemessage } from '../messageActions';
import type { ListedMessage } from '../messageApi';
import { boardTicketId, NOT_ON_SERVER } from '../messageBoardTicket';
import type { DrawerParamList } from '../../routes';

export const MESSAGE_TIME_FORMAT = 'DD-MM-YYYY hh:mm:ss a';
/** The list is asked for again this long after a post, so the new message is in it. */
export const RELOAD_AFTER_POST_MS = 1000;

function MessageRow({ item }: { item: ListedMessage }) {
  return (
    <View style={styles.row}>
      <Text style={styles.message}>{`Message : ${String(item.vtMessage ?? '')}`}</Text>
      <View style={styles.below}>
        <Text style={styles.time}>
          {isEmpty(item.createTime)
            ? ''
            : getDateFromFormat(item.createTime as number, MESSAGE_TIME_FORMAT)}
        </Text>
        <Text style={styles.poster}>
          {'Posted By :'}
          <Text style={styles.name}>{` ${String(item.userName ?? '')}`}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The messages posted on one server call, and a new one posted. */
type Props = DrawerScreenProps<DrawerParamList, 'messageBoard'>;

export function MessageBoard({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const ticketId = boardTicketId(route.params?.ticket);
  const store = useStore<SharedState>();
  const answer = useSelector((state: SharedState) => state.timesheet.myMessageResponse);
  const loading = useSelector((state: SharedState) => state.timesheet.loading);
  // The answer held when the list was last emptied: only a later answer fills it again.
  const [emptiedAt, setEmptiedAt] = useState<unknown>(answer);
  const [asking, setAsking] = useState(false);
  const reload = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown: ListedMessage[] =
    answer !== emptiedAt && Array.isArray(answer) ? (answer as ListedMessage[]) : [];

  const ask = useCallback(() => {
    if (ticketId !== undefined) dispatch(getMymessage(ticketId));
  }, [dispatch, ticketId]);

  const askAfresh = useCallback(() => {
    setEmptiedAt(store.getState().timesheet.myMessageResponse);
    ask();
  }, [ask, store]);

  useFocusEffect(askAfresh);

  useEffect(
    () => () => {
      if (reload.current) clearTimeout(reload.current);
    },
    [],
  );

  const post = (text: string) => {
    setAsking(false);
    if (ticketId === undefined) return;
    dispatch(savemessage({ vtMessage: text, ticketId }));
    if (reload.current) clearTimeout(reload.current);
    reload.current = setTimeout(askAfresh, RELOAD_AFTER_POST_MS);
  };

  const menu =
    ticketId === undefined ? null : (
      <Pressable onPress={() => setAsking(true)} testID="message-add">
        <Icon name="add" color={theme.colors.white} size={28} />
      </Pressable>
    );

  return (
    <AppBase navigation={navigation} back title="Message Board" menu={menu}>
      {ticketId === undefined ? (
        <Text style={styles.note} testID="message-not-on-server">
          {NOT_ON_SERVER}
        </Text>
      ) : (
        <FlatList
          testID="message-list"
          data={shown}
          keyExtractor={(_item, index) => String(index)}
          refreshing={false}
          onRefresh={ask}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <MessageRow item={item} />}
        />
      )}
      {loading ? (
        <View style={styles.cover}>
          <Loading />
        </View>
      ) : null}
      <InputDialog
        visible={asking}
        title="Add Message"
        hint="Enter your message"
        onSubmit={post}
        onCancel={() => setAsking(false)}
        testID="message-dialog"
      />
    </AppBase>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  message: { fontSize: 15, fontWeight: 'bold', color: theme.colors.black },
  below: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  time: { fontSize: 13, color: theme.colors.gray },
  poster: { fontSize: 13, color: theme.colors.gray },
  name: { color: theme.colors.black },
  note: { margin: 16, fontSize: 15, color: theme.colors.gray, textAlign: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
