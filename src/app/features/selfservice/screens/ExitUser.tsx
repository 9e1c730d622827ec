import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { Action } from '../../../core/actionTypes';
import { invoiceDateConversion } from '../../../core/dates';
import { useUnreadList } from '../../../core/store/pagedAnswer';
import { ListNotice } from '../../../components/ListNotice';
import type { SelfserviceState } from '../selfserviceSlices';
import { theme } from '../../../core/theme';
import { Icon } from '../../../platform/icons';
import { GetMyExit } from '../hrActions';
import type { ExitDTO } from '../hrApi';
import { Covering, useNewAnswer } from './leaveParts';
import type { DrawerParamList } from '../../routes';
import { usePermittedVisit } from './permittedVisit';

export const EXIT_PERMISSION = 'view.pms.myexit';

/** The employee's exit requests as the server lists them, asked again on every visit. */
export function ExitUser({ navigation }: DrawerScreenProps<DrawerParamList, 'exituser'>) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, myExitResponse } = useSelector((state: SelfserviceState) => state.timesheet);
  const [rows, setRows] = useState<ExitDTO[]>(
    Array.isArray(myExitResponse) ? (myExitResponse as ExitDTO[]) : [],
  );

  usePermittedVisit(
    EXIT_PERMISSION,
    navigation,
    useCallback(() => dispatch(GetMyExit()), [dispatch]),
  );

  const trouble = useUnreadList('exits');

  // A successful answer replaces the rows, an empty one too; a failure keeps them.
  useNewAnswer(myExitResponse, (list) => {
    if (Array.isArray(list)) setRows(list as ExitDTO[]);
  });

  return (
    <AppBase
      navigation={navigation}
      title="Exit Users"
      back
      menu={
        <Pressable
          onPress={() => navigation.navigate('exit', { type: 'SAVE' })}
          accessibilityLabel="Add"
          testID="exit-add"
        >
          <Icon name="add" size={26} color={theme.colors.white} />
        </Pressable>
      }
    >
      <View style={styles.screen}>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${String(row.id)}-${index}`}
          ListEmptyComponent={<ListNotice text={trouble} />}
          renderItem={({ item }) => (
            <Pressable
              style={styles.card}
              onPress={() => navigation.navigate('exit', { type: 'UPDATE', data: item })}
              testID={`exit-row-${String(item.id)}`}
            >
              <Text style={styles.name}>{String(item.userName ?? '')}</Text>
              <Text>{`Notice Period Days : ${String(item.etNoticePeriod ?? '')}`}</Text>
              <Text>{`Date of Resgination: ${invoiceDateConversion(item.etResginationDate as number)}`}</Text>
              <Text>{`last Date of working: ${invoiceDateConversion(item.etLastDate as number)}`}</Text>
              <Text>{`Reason: ${String(item.etReason ?? '')}`}</Text>
              <Text>{`Description : ${String(item.etDescription ?? '')}`}</Text>
              <Text style={styles.status}>{String(item.etStatus ?? '')}</Text>
            </Pressable>
          )}
        />
        <Covering shown={loading} />
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
    elevation: 2,
  },
  name: { fontWeight: 'bold', marginBottom: 4 },
  status: { color: theme.colors.vdr_orange_text, marginTop: 4 },
});
