import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { SearchBox } from '../../../components/SearchBox';
import { BottomPopup, type PopupHandle } from '../../../components/BottomPopup';
import { Item } from '../../../components/Item';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../database/services/customerService';
import { byFirstName } from '../../../database/services/customerFilters';
import { resetRetryOf } from '../../../database/services/retryReset';
import { Icon } from '../../../platform/icons';
import type { DrawerParamList } from '../../routes';

/** The list reads the phone's customers a moment after it shows. */
export const LIST_LOAD_DELAY_MS = 2000;

type Process = Record<string, unknown> & { name?: string };

const plain = (rows: Iterable<CustomerRow> | undefined) =>
  [...(rows ?? [])].map((row) => ({ ...row }));

type Props = DrawerScreenProps<DrawerParamList, 'customerlist'>;

export function CustomerList({ navigation }: Props) {
  const label = tabNames.Customer;
  const [all, setAll] = useState<CustomerRow[]>([]);
  const [shown, setShown] = useState<CustomerRow[]>([]);
  const [text, setText] = useState('');
  const [processes, setProcesses] = useState<Process[]>([]);
  const chosen = useRef<CustomerRow | null>(null);
  const popup = useRef<PopupHandle>(null);

  // An empty read keeps what is shown; a search text stays in the box over the whole list.
  const loadCustomers = useCallback(() => {
    const customers = plain(CustomerServiceImplement.getAllCustomers());
    if (customers.length === 0) return;
    setAll(customers);
    setShown(customers);
  }, []);

  useFocusRead(
    useCallback(() => {
      const timer = setTimeout(() => {
        loadCustomers();
        setProcesses(
          [...(BusinessProcessServiceImplement.getAllBusinessProcess() ?? [])].map((p) => ({
            ...p,
            name: p.name ?? '',
          })),
        );
      }, LIST_LOAD_DELAY_MS);
      return () => clearTimeout(timer);
    }, [loadCustomers]),
  );

  const search = (value: string) => {
    setText(value);
    setShown(byFirstName(all, value));
  };

  const newCall = (customer: CustomerRow) => {
    chosen.current = customer;
    if (processes.length > 0) popup.current?.show();
  };

  const openCallCreation = (process: Process) => {
    popup.current?.close();
    navigation.navigate('createTicket', {
      bpDetail: JSON.stringify(process),
      customerInfo: chosen.current,
    });
  };

  return (
    <AppBase
      navigation={navigation}
      title={`${label} List`}
      headerImage={false}
      doubleIcon
      menu={
        <View style={styles.icons}>
          <Pressable
            onPress={() => navigation.navigate('downloadCustomer')}
            testID="customer-list-download"
            accessibilityLabel="Download customers"
          >
            <Icon name="cloud-download" color={theme.colors.white} size={26} />
          </Pressable>
          {hasPermissionEnable('insert.customer') ? (
            <Pressable
              onPress={() => navigation.navigate('CreateCustomer')}
              testID="customer-list-add"
              accessibilityLabel={`Add ${label}`}
            >
              <Icon name="add" color={theme.colors.white} size={28} />
            </Pressable>
          ) : null}
        </View>
      }
    >
      <SearchBox
        value={text}
        onChangeText={search}
        placeholder={` Search ${label} `}
        testID="customer-list-search"
      />
      <Text style={styles.count} testID="customer-list-count">
        {`${shown.length} ${label}s`}
      </Text>
      {shown.length === 0 ? (
        <Text style={styles.empty} testID="customer-list-empty">
          {' No Customer List '}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(customer) => String(customer.id)}
          refreshing={false}
          onRefresh={loadCustomers}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          testID="customer-list"
          renderItem={({ item }) => (
            <Pressable
              testID={`customer-row-${item.id}`}
              onPress={() =>
                navigation.navigate('customer-detail', {
                  id: item.id,
                  customerId: item.serverId ?? null,
                })
              }
            >
              <Item
                item={item}
                canAddCall={hasPermissionEnable('insert.ticket')}
                onClickPlus={newCall}
                onReset={() => resetRetryOf('customer', item.id)}
              />
            </Pressable>
          )}
        />
      )}
      <BottomPopup ref={popup} data={processes} showTitle={false} onItemClick={openCallCreation} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  icons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  count: { marginHorizontal: 12, marginBottom: 6, color: theme.colors.gray_text },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.gray_text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
