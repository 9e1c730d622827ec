// The server's stage tickets for the users who verify them: twenty a page, by stage or by work
// order. It stays open beneath the other online stage screens and opens the detail with every
// new detail answer, so a change made there shows the server's state.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ListNotice } from '../../../components/ListNotice';
import { MoreData } from '../../../components/MoreData';
import { BusyCover } from '../../../components/BusyCover';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import { TextInput } from '../../../components/TextInput';
import type { Action } from '../../../core/actionTypes';
import { convertTimeStampToMonth } from '../../../core/dates';
import { mayBringDetail } from '../../../core/lateDetail';
import type { StandaloneState } from '../standaloneSlices';
import { useNewAnswer } from '../../../core/store/newAnswer';
import { usePagedAnswer } from '../../../core/store/pagedAnswer';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import {
  LIVE_ROWS,
  LIVE_STAGE_FILTERS,
  liveListStart,
  nextLiveRequest,
  type LiveListEvent,
} from '../liveList';
import { LiveStandaloneDetail, LiveStandaloneLists } from '../standAloneActions';
import type { DrawerParamList } from '../../routes';

type Row = { id?: unknown } & Record<string, unknown>;

const startText = (time: unknown) =>
  time === null || time === undefined
    ? 'Open'
    : convertTimeStampToMonth(time as number, 'DD-MMM-YYYY hh:mm A');

function LiveRow({ row, onOpen }: { row: Row; onOpen: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onOpen} testID={`live-row-${String(row.id)}`}>
      <View style={styles.firstLine}>
        <Text style={styles.number}>{String(row.ryxTicketNo ?? '')}</Text>
        <Text style={styles.start}>{startText(row.ryxScheduleStartTime)}</Text>
      </View>
      <Text style={styles.line}>{String(row.ryxCustName ?? '')}</Text>
      <Text style={styles.line}>{String(row.ryxCurrentStatus ?? '')}</Text>
    </Pressable>
  );
}

type Props = DrawerScreenProps<DrawerParamList, 'StandAloneLiveList'>;

export function StandAloneLiveList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, LiveListresponse, totalCalls, detailResponse } = useSelector(
    (state: StandaloneState) => state.standaloneLive,
  );
  // An empty answer leaves the rows: each new query empties them itself before it asks.
  const { rows, setRows, more, asking, trouble } = usePagedAnswer<Row>(LiveListresponse, {
    keepOnEmptyFirstPage: true,
    list: 'stageLive',
  });
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const query = useRef(liveListStart);
  const filter = useRef<PickerHandle>(null);

  const ask = useCallback(
    (event: LiveListEvent) => {
      const next = nextLiveRequest(query.current, event);
      query.current = next;
      if (next.emptied) setRows([]);
      const asked = LiveStandaloneLists(next.page, LIVE_ROWS, next.filter);
      asking(asked.payload!);
      dispatch(asked);
    },
    [asking, dispatch, setRows],
  );

  useFocusEffect(useCallback(() => ask({ kind: 'focus' }), [ask]));

  useNewAnswer(detailResponse, (list) => {
    const [ticket] = Array.isArray(list) ? (list as Row[]) : [];
    if (!ticket) return;
    const shown = navigation.getState();
    if (mayBringDetail(shown, 'StandAloneLiveList', 'StandAloneLiveDetail', ticket.id)) {
      navigation.navigate('StandAloneLiveDetail', { data: ticket });
    }
  });

  const onType = (text: string) => {
    setTyped(text);
    // An emptied field is the clear icon: the list of the chosen stage again.
    if (text === '') {
      setTyped(undefined);
      ask({ kind: 'clear' });
    }
  };
  const onClear = () => {
    setTyped(undefined);
    ask({ kind: 'clear' });
  };

  const menu = (
    <Pressable
      onPress={() => filter.current?.show()}
      accessibilityLabel="Stage filter"
      testID="live-filter"
    >
      <Icon name="arrow-drop-down" size={30} color={theme.colors.white} />
    </Pressable>
  );

  return (
    <AppBase navigation={navigation} back menu={menu}>
      <View style={styles.screen}>
        <View style={styles.search}>
          <TextInput
            label="Search Work Order"
            style={styles.searchText}
            placeholder="Search Work Order"
            value={typed ?? ''}
            onChangeText={onType}
            testID="live-search"
          />
          {typed ? (
            <Pressable onPress={onClear} accessibilityLabel="Clear" testID="live-clear">
              <Icon name="close" size={22} color={theme.colors.gray} />
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => ask({ kind: 'search', typed })}
            accessibilityLabel="Search"
            testID="live-search-icon"
          >
            <Icon name="search" size={24} color={theme.colors.gray} />
          </Pressable>
        </View>
        {trouble ? (
          <ListNotice text={trouble} />
        ) : (
          <Text style={styles.count} testID="live-count">{`${rows.length}/${totalCalls}`}</Text>
        )}
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          ItemSeparatorComponent={ItemSeparatorView}
          renderItem={({ item }) => (
            <LiveRow row={item} onOpen={() => dispatch(LiveStandaloneDetail(item.id))} />
          )}
          ListFooterComponent={
            <MoreData shown={more} onPress={() => ask({ kind: 'more' })} testID="live-more" />
          }
        />
        <BusyCover shown={loading} testID="live-loading" tint="rgba(255,255,255,0.6)" />
      </View>
      <Picker
        ref={filter}
        choices={LIVE_STAGE_FILTERS}
        onPickerItem={(entry) => ask({ kind: 'stage', stage: entry.name })}
        onTouchOutside={() => filter.current?.close()}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 8,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: theme.colors.gray2,
    borderRadius: 6,
  },
  searchText: { flex: 1 },
  count: { marginHorizontal: 12, marginBottom: 4, color: theme.colors.gray_text },
  row: { paddingHorizontal: 12, paddingVertical: 8 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  number: { fontWeight: 'bold', fontSize: 16, color: theme.colors.black },
  start: { color: theme.colors.gray_text },
  line: { color: theme.colors.black },
});
