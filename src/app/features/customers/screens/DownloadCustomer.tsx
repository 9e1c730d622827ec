import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { SearchBox } from '../../../components/SearchBox';
import { Loading } from '../../../components/Loading';
import type { Action } from '../../../core/actionTypes';
import type { SharedState } from '../../../core/store/sharedSlices';
import { theme } from '../../../core/theme';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { showAlert } from '../../../platform/alerts';
import { Icon } from '../../../platform/icons';
import { clearPrevResponse, getCustomerDetailById, searchCustomer } from '../customerActions';
import type { DrawerParamList } from '../../routes';

type Found = Record<string, unknown> & { id?: unknown; vc_customer_id?: unknown };

/** Runs `react` when the flag has just turned true. */
function useTurnedOn(flag: boolean, react: () => void) {
  const before = useRef(flag);
  useEffect(() => {
    if (flag && !before.current) react();
    before.current = flag;
  });
}

type Props = DrawerScreenProps<DrawerParamList, 'downloadCustomer'>;

export function DownloadCustomer({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const response = useSelector((state: SharedState) => state.approve.customerSearchResponse);
  const succeeded = useSelector((state: SharedState) => state.approve.CustSuccess);
  const failed = useSelector((state: SharedState) => state.approve.CustError);
  const loading = useSelector((state: SharedState) => state.approve.custLoading);
  const [text, setText] = useState('');
  // An answer that was there before the screen opened, or before the text was cleared, is
  // not shown.
  const [hidden, setHidden] = useState<unknown>(response);

  const results: Found[] =
    response === hidden || !Array.isArray(response) ? [] : (response as Found[]);

  useTurnedOn(succeeded, () => {
    showAlert('Download Success', '');
    dispatch(clearPrevResponse());
  });
  useTurnedOn(failed, () => {
    showAlert('Download Failed', '');
    dispatch(clearPrevResponse());
  });

  const type = (value: string) => {
    setText(value);
    if (value === '') setHidden(response);
    else if (value.length >= 3) dispatch(searchCustomer(value));
  };

  const fetchCustomer = (row: Found) => {
    Keyboard.dismiss();
    dispatch(getCustomerDetailById(row, true));
  };

  return (
    <AppBase navigation={navigation} back title="Download Customer">
      <SearchBox
        value={text}
        onChangeText={type}
        placeholder="Type First 3 letters"
        autoCapitalize="none"
        testID="customer-download-search"
        clearTestID="customer-download-clear"
      />
      <Text style={styles.count} testID="customer-download-count">
        {`${results.length} Records`}
      </Text>
      <FlatList
        data={results}
        keyExtractor={(row, index) => `${String(row.id)}-${index}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`customer-found-${String(item.id)}`}>
            <Text style={styles.code}>{String(item.vc_customer_id ?? '')}</Text>
            {CustomerServiceImplement.getCustomerById(item.id) ? null : (
              <Pressable
                onPress={() => fetchCustomer(item)}
                testID={`customer-fetch-${String(item.id)}`}
                accessibilityLabel="Download"
              >
                <Icon name="file-download" size={28} color={theme.colors.vdr_dark_orange} />
              </Pressable>
            )}
          </View>
        )}
      />
      {loading ? (
        <View style={styles.cover}>
          <Loading />
        </View>
      ) : null}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  count: { marginHorizontal: 12, marginBottom: 6, color: theme.colors.gray_text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
  },
  code: { fontSize: 16, color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF99',
  },
});
