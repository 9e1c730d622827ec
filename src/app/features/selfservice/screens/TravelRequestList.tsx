import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ListNotice } from '../../../components/ListNotice';
import { MoreData } from '../../../components/MoreData';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import type { Action } from '../../../core/actionTypes';
import { invoiceDateConversion } from '../../../core/dates';
import type { SelfserviceState } from '../selfserviceSlices';
import { usePagedAnswer } from '../../../core/store/pagedAnswer';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { getTravelrequestlist } from '../hrActions';
import type { TravelFilter, TravelRequestDTO } from '../hrApi';
import { heldDay, TRAVEL_FILTERS, TRAVEL_PERMISSION, TRAVEL_ROWS } from '../travelRules';
import { Covering } from './leaveParts';
import type { DrawerParamList } from '../../routes';
import { usePermittedVisit } from './permittedVisit';

type Row = TravelRequestDTO & { id?: unknown };

type Props = DrawerScreenProps<DrawerParamList, 'travelRequestlist'>;

/** The employee's travel requests, ten at a time, by status. */
export function TravelRequestList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { travelListDetailResponse, loading } = useSelector(
    (state: SelfserviceState) => state.live,
  );
  const {
    rows: shown,
    setRows: setShown,
    more,
    asking,
    trouble,
  } = usePagedAnswer<Row>(travelListDetailResponse, { list: 'travel' });
  // The chosen status holds for every page asked until another is chosen.
  const page = useRef(0);
  const filter = useRef<TravelFilter>({});
  const filters = useRef<PopupHandle>(null);

  const ask = useCallback(
    (next: number) => {
      const asked = getTravelrequestlist(next, TRAVEL_ROWS, filter.current);
      asking(asked.payload!);
      dispatch(asked);
    },
    [asking, dispatch],
  );

  // The first page again, of the status chosen: a new or changed request shows at the top.
  usePermittedVisit(
    TRAVEL_PERMISSION,
    navigation,
    useCallback(() => ask(0), [ask]),
  );

  return (
    <AppBase
      navigation={navigation}
      title="My Travel Request"
      back
      menu={
        <View style={styles.icons}>
          <Pressable
            onPress={() => filters.current?.show()}
            accessibilityLabel="Filter"
            testID="travel-filter"
          >
            <Icon name="arrow-drop-down" size={30} color={theme.colors.white} />
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('travelRequest', { type: 'SAVE' })}
            accessibilityLabel="Add"
            testID="travel-add"
          >
            <Icon name="add" size={28} color={theme.colors.white} />
          </Pressable>
        </View>
      }
    >
      <FlatList
        data={shown}
        keyExtractor={(row, index) => String(row.id ?? `at-${index}`)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={<ListNotice text={trouble} />}
        renderItem={({ item }) => {
          const departure = heldDay(item.departureDate);
          return (
            <Pressable
              style={styles.row}
              onPress={() => navigation.navigate('travelRequest', { type: 'UPDATE', data: item })}
              testID={`travel-row-${String(item.id)}`}
            >
              <View style={styles.grow}>
                <Text style={styles.bold}>{String(item.requestId ?? '')}</Text>
                <Text>{`Travel Reason: ${String(item.travelReason ?? '')}`}</Text>
                <Text>{`Travel Mode: ${String(item.travelMode ?? '')}`}</Text>
                <Text style={styles.status}>{String(item.approvalStatus ?? '')}</Text>
              </View>
              {departure ? <Text>{invoiceDateConversion(departure)}</Text> : null}
            </Pressable>
          );
        }}
        ListFooterComponent={
          <MoreData
            shown={more}
            onPress={() => {
              page.current += 1;
              ask(page.current);
            }}
            testID="travel-more"
          />
        }
      />
      <BottomPopup
        ref={filters}
        data={TRAVEL_FILTERS.map((choice) => ({ name: choice.name }))}
        onItemClick={(choice) => {
          const chosen = TRAVEL_FILTERS.find((f) => f.name === choice.name);
          filter.current = chosen?.body ?? {};
          page.current = 0;
          setShown([]);
          ask(0);
        }}
        onTouchOutside={() => filters.current?.close()}
      />
      <Covering shown={loading} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', padding: theme.sizes.base },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold', color: theme.colors.black },
  status: { color: theme.colors.vdr_orange_text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray },
});
