import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { inDeviceZone } from '../../../core/dates';
import type { Action } from '../../../core/actionTypes';
import type { SelfserviceState } from '../selfserviceSlices';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { RingChart } from '../../../platform/ringChart';
import { getCompoOffLeaves, getLeaveHistory } from '../leaveActions';
import { leaveItems } from '../leaveHelpers';
import { drawnValue, historyRings, initialRings, type ApplyKind, type Ring } from '../leaveRules';
import { LeaveConfigServiceImplement as leaveTypes } from '../services/leaveConfigService';
import { Covering, useNewAnswer } from './leaveParts';
import type { NestedParamList } from '../../routes';
import { ScrollRegion } from '../../../components/ScrollRegion';

type Row = Record<string, any>;

const SLICE_COLOURS = ['#067A3F', '#B03A00'] as const;
// The rings draw themselves out over their opening animation.
const RING_OPENING_MS = 30_000;
const TILE_MIN_WIDTH = 130;
const TILE_MARGIN = 8;

const TILE_ROUTES: Record<
  string,
  'leave-list' | 'compoff-list' | 'leave-approve' | 'compoff-approve'
> = {
  'User Leaves': 'leave-list',
  'Comp-Off Leave Request': 'compoff-list',
  'Approve Leaves': 'leave-approve',
  'Approve Comp-Off': 'compoff-approve',
};
const APPLY_KINDS: Record<string, ApplyKind> = {
  'Apply Leave': 'LEAVE',
  'Request Comp-Off': 'COMPOFF',
};

/** The leave types' rings of this year and the tiles to the lists and forms. */
export function LeaveDashboard({
  navigation,
}: NativeStackScreenProps<NestedParamList<'RootLeave'>, 'leave-dashboard'>) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, leaveHistoryResponse, compoffLeaveResponse } = useSelector(
    (state: SelfserviceState) => state.leave,
  );
  const { width, height } = useWindowDimensions();
  const [types] = useState(() => leaveTypes.getAllLeaveConfig() ?? []);
  const [rings, setRings] = useState<Ring[]>(() => initialRings(types));
  const [compOffLeave, setCompOffLeave] = useState(0);
  const [history, setHistory] = useState<Row[]>([]);
  const compoffs = useRef<unknown>(undefined);

  useFocusEffect(
    useCallback(() => {
      const year = inDeviceZone(Date.now()).year();
      dispatch(getCompoOffLeaves(year));
      dispatch(getLeaveHistory(year));
    }, [dispatch]),
  );

  useNewAnswer(compoffLeaveResponse, (list) => {
    compoffs.current = list;
  });
  useNewAnswer(leaveHistoryResponse, (list) => {
    if (!Array.isArray(list)) return;
    if (list.length === 0) {
      setRings(initialRings(types));
      return;
    }
    const figures = historyRings(types, list, compoffs.current);
    setRings(figures.rings);
    if (figures.compOffLeave !== undefined) setCompOffLeave(figures.compOffLeave);
    setHistory(list);
  });

  const open = (name: string) => {
    const apply = APPLY_KINDS[name];
    if (apply) {
      navigation.navigate('apply-leave', { type: apply, compOffLeave, userLeaveList: history });
    } else {
      const route = TILE_ROUTES[name];
      if (route) navigation.navigate(route);
    }
  };

  const tiles = leaveItems.filter((tile) => tile.permission());
  const cell = TILE_MIN_WIDTH + 2 * TILE_MARGIN;
  const columns = Math.max(1, Math.floor((width - 2 * TILE_MARGIN) / cell));
  const tileWidth = (width - 2 * TILE_MARGIN) / columns - 2 * TILE_MARGIN;

  return (
    <AppBase navigation={navigation} title="Leave">
      <View style={{ height: (height * 2) / 5 }}>
        <ScrollRegion label="Leave balances" horizontal contentContainerStyle={styles.rings}>
          {rings.map((ring, index) => (
            <View key={index} style={styles.ring} testID={`leave-ring-${index}`}>
              <Legend colour={SLICE_COLOURS[0]} text={ring[0].legend} />
              <RingChart
                values={ring.map(drawnValue)}
                colors={SLICE_COLOURS}
                emptyColor={theme.colors.opacitygrey}
                openingMs={RING_OPENING_MS}
                size={Math.min(150, (height * 2) / 5 - 80)}
              />
              <Legend colour={SLICE_COLOURS[1]} text={ring[1].legend} />
            </View>
          ))}
        </ScrollRegion>
      </View>
      <FlatList
        key={columns}
        data={tiles}
        numColumns={columns}
        contentContainerStyle={styles.tiles}
        keyExtractor={(tile) => tile.name}
        renderItem={({ item }) => (
          <Pressable
            style={[styles.tile, { width: tileWidth }]}
            onPress={() => open(item.name)}
            testID={`leave-tile-${item.name}`}
          >
            <Icon name={item.iconName} size={40} color={theme.colors.vdr_dark_orange} />
            <Text style={styles.tileText}>{item.name}</Text>
          </Pressable>
        )}
      />
      <Covering shown={loading} />
    </AppBase>
  );
}

function Legend({ colour, text }: { colour: string; text: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.square, { backgroundColor: colour }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rings: { alignItems: 'center', paddingHorizontal: 8 },
  ring: { alignItems: 'center', marginHorizontal: 12 },
  legend: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  square: { width: 12, height: 12, marginRight: 6 },
  legendText: { color: theme.colors.black },
  tiles: { padding: TILE_MARGIN },
  tile: {
    margin: TILE_MARGIN,
    padding: 12,
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: theme.colors.white,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.gray,
  },
  tileText: { marginTop: 8, textAlign: 'center', color: theme.colors.black },
});
