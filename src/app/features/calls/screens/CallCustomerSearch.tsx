import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppBase } from '../../../components/AppBase';
import { StepDots } from '../../../components/StepDots';
import { caught } from '../../../core/log';
import { useFocusRead } from '../../../core/store/focusRead';
import { tabNames } from '../../../core/tabNames';
import { Assets, theme } from '../../../core/theme';
import { byFirstName } from '../../../database/services/customerFilters';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../database/services/customerService';
import { stepStyles } from './ProcessSelect';
import type { DrawerParamList } from '../../routes';

const storedCustomers = (): CustomerRow[] =>
  caught('Customers not read: ', [], () => CustomerServiceImplement.getAllCustomers() ?? []).map(
    (customer) => ({ ...customer }),
  );

/** The second step of a new call: its customer, from those stored on the phone. */
type Props = DrawerScreenProps<DrawerParamList, 'customersearch'>;

export function CallCustomerSearch({ navigation, route }: Props) {
  const select = route.params?.select;
  const [all, setAll] = useState<CustomerRow[]>([]);
  const [shown, setShown] = useState<CustomerRow[]>([]);
  const [text, setText] = useState('');
  const typed = useRef('');
  const customerLabel = tabNames.Customer;

  // Read at each opening, and again when the user comes back: a customer just added through the
  // add picture is listed. A new opening with a process starts from an empty search.
  const params = route.params;
  const opened = useRef(params);
  useFocusRead(
    useCallback(() => {
      if (opened.current !== params) {
        opened.current = params;
        typed.current = '';
        setText('');
      }
      const customers = storedCustomers();
      setAll(customers);
      setShown(byFirstName(customers, typed.current));
    }, [params]),
  );

  const search = (value: string) => {
    typed.current = value;
    setText(value);
    setShown(byFirstName(all, value));
  };

  const choose = (customer: CustomerRow) => {
    Keyboard.dismiss();
    navigation.navigate('createTicket', {
      bpDetail: select ?? '',
      customerInfo: customer,
      assetId: undefined,
    });
  };

  return (
    <AppBase navigation={navigation} back title={`Create ${tabNames.Ticket}`}>
      <View style={styles.body} testID="customer-search">
        <StepDots isSecond style={stepStyles.dots} />
        <Text style={stepStyles.band}>{`Select ${customerLabel}`}</Text>
        <View style={styles.searchRow}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={search}
            placeholder={`Search ${customerLabel}`}
            testID="customer-search-input"
          />
          <Pressable
            onPress={() => navigation.navigate('CreateCustomer')}
            testID="customer-search-add"
            accessibilityLabel={`Add ${customerLabel}`}
          >
            <Image source={Assets.Images.ADD_CUSTOMER} style={styles.add} resizeMode="contain" />
          </Pressable>
        </View>
        <Text style={styles.count} testID="customer-search-count">
          {`${shown.length} ${customerLabel}s`}
        </Text>
        <FlatList
          data={shown}
          keyExtractor={(customer) => String(customer.id)}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              testID={`customer-search-row-${item.id}`}
              onPress={() => choose(item)}
            >
              <Text style={styles.name}>{String(item.vc_first_name ?? '').toUpperCase()}</Text>
            </Pressable>
          )}
        />
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 10, gap: 10 },
  input: {
    flex: 1,
    height: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: theme.colors.gray2,
    borderRadius: theme.sizes.radius,
  },
  add: { width: 36, height: 36 },
  count: { marginHorizontal: 12, marginBottom: 6, color: theme.colors.gray_text },
  row: { paddingVertical: 14, paddingHorizontal: 14 },
  name: { fontSize: 15, color: theme.colors.vdr_blue_black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
