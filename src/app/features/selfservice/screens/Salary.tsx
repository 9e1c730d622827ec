import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ListNotice } from '../../../components/ListNotice';
import { MoreData } from '../../../components/MoreData';
import type { Action } from '../../../core/actionTypes';
import type { SelfserviceState } from '../selfserviceSlices';
import { usePagedAnswer } from '../../../core/store/pagedAnswer';
import { theme } from '../../../core/theme';
import { getSalaryDetails } from '../hrActions';
import { SALARY_PERMISSION, SALARY_ROWS, type SalaryLogDTO } from '../salaryRules';
import { Covering } from './leaveParts';
import type { DrawerParamList } from '../../routes';
import { usePermittedVisit } from './permittedVisit';

type Props = DrawerScreenProps<DrawerParamList, 'salary'>;

/** The months the server holds a salary for, ten at a time. */
export function Salary({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { salaryListResponse, loading } = useSelector((state: SelfserviceState) => state.live);
  const {
    rows: shown,
    more,
    asking,
    trouble,
  } = usePagedAnswer<SalaryLogDTO>(salaryListResponse, { list: 'salary' });
  const page = useRef(0);

  const ask = useCallback(
    (next: number) => {
      const asked = getSalaryDetails(next, SALARY_ROWS);
      asking(asked.payload!);
      dispatch(asked);
    },
    [asking, dispatch],
  );

  usePermittedVisit(
    SALARY_PERMISSION,
    navigation,
    useCallback(() => ask(0), [ask]),
  );

  return (
    <AppBase navigation={navigation} title="My Salary" back>
      <FlatList
        data={shown}
        keyExtractor={(row, index) => String(row.id ?? `at-${index}`)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={<ListNotice text={trouble} />}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => navigation.navigate('salarySlip', { id: item.id })}
            testID={`salary-row-${item.id}`}
          >
            <Text style={styles.bold}>{String(item.monthName ?? '')}</Text>
            <Text>{`Effective Work Days: ${String(item.effectiveWork ?? '')}`}</Text>
            <Text>{`Month Days:${String(item.monthDays ?? '')}`}</Text>
            <Text>{`Year:${String(item.vsmYear ?? '')}`}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          <MoreData
            shown={more}
            onPress={() => {
              page.current += 1;
              ask(page.current);
            }}
            testID="salary-more"
          />
        }
      />
      <Covering shown={loading} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  row: { padding: theme.sizes.base },
  bold: { fontWeight: 'bold', color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray },
});
