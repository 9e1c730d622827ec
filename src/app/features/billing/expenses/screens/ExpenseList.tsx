import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { useFocusRead } from '../../../../core/store/focusRead';
import { usePagedAnswer, useShownRows } from '../../../../core/store/pagedAnswer';
import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import { MoreData } from '../../../../components/MoreData';
import { BottomPopup, type PopupHandle } from '../../../../components/BottomPopup';
import { TextInput } from '../../../../components/TextInput';
import { hasPermissionEnable } from '../../../../database/services/permissions';
import type { SharedState } from '../../../../core/store/sharedSlices';
import { theme } from '../../../../core/theme';
import { resetRetryOf } from '../../../../database/services/retryReset';
import { UserServiceImplement } from '../../../../database/services/userService';
import { Icon } from '../../../../platform/icons';
import { AllExpenseViewSuccess, getAllExpenses, getApproveExpenses } from '../expenseActions';
import { ExpenseServiceImplement } from '../services/expenseService';
import { ExpenseRow, expenseStyles } from './ExpenseRows';
import type { NestedParamList } from '../../../routes';
import type { ExpenseRecord, ExpenseView } from '../expenseRouteParams';

const VIEW_LABEL: Record<ExpenseView, string> = {
  View: 'My Expense',
  Approve: 'Approve Expense',
  ALL: 'All Expenses ',
};

const CHOOSER = [{ name: 'My Expense' }, { name: 'Approve Expense' }, { name: 'All Expenses' }];

const listOf = (value: unknown): ExpenseRecord[] => (Array.isArray(value) ? value : []);

type Props = NativeStackScreenProps<NestedParamList<'RootExpense'>, 'expList'>;

export function ExpenseList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const focused = useIsFocused();
  const approvals = useSelector((state: SharedState) => state.approve.expenseApproveResponse);
  const allPage = useSelector((state: SharedState) => state.approve.allExpenses);
  const chooser = useRef<PopupHandle>(null);
  const [view, setView] = useState<ExpenseView>('View');
  const [ownId, setOwnId] = useState<unknown>(undefined);
  const [local, setLocal] = useState<ExpenseRecord[]>([]);
  // The claims of the All view, gathered in the order asked, each id once as first taken; they
  // stay while the screen is in the stack, page 0 asked again at a focus merging into them.
  const {
    rows: collection,
    more,
    nextPage,
    asking,
  } = usePagedAnswer<ExpenseRecord>(allPage, {
    append: true,
    keepGathered: true,
    moreAtFirst: true,
  });
  const [search, setSearch] = useState('');
  const [drawn, setShown] = useShownRows(collection, focused && view === 'ALL');
  // Once the end of the All view was reached, a focus asks for no page of it again.
  const moreAtFocus = useRef(more);
  useEffect(() => {
    moreAtFocus.current = more;
  }, [more]);

  const askPage = useCallback(
    (page: number) => {
      asking(page);
      dispatch(getAllExpenses(page));
    },
    [asking, dispatch],
  );

  const own = (rows: readonly ExpenseRecord[], userId: unknown) =>
    rows.filter((row) => row.e_user_fk === userId);

  useFocusRead(
    useCallback(() => {
      const userId = UserServiceImplement.getLoggedInUser()?.usr_serverId;
      setOwnId(userId);
      const rows = ExpenseServiceImplement.getAllExpense();
      if (rows) {
        setLocal(rows);
        setShown(own(rows, userId));
        dispatch(getApproveExpenses());
        if (moreAtFocus.current) askPage(0);
      }
      setView('View');
    }, [dispatch, askPage, setShown]),
  );

  // A page is gathered as it comes; the store lets it go once the All view has shown it.
  useEffect(() => {
    if (!focused || view !== 'ALL' || allPage === null || allPage === undefined) return;
    dispatch(AllExpenseViewSuccess());
  }, [focused, view, allPage, dispatch]);

  const choose = (entry: { name?: string }) => {
    if (entry.name === 'My Expense') {
      setShown(own(local, ownId));
      setView('View');
    } else if (entry.name === 'Approve Expense') {
      setView('Approve');
      dispatch(getApproveExpenses());
      setShown(listOf(approvals));
    } else {
      setView('ALL');
      setShown(null);
    }
  };

  const onSearch = (text: string) => {
    setSearch(text);
    setShown(
      text === '' ? local : local.filter((row) => String(row.e_expense_no ?? '').includes(text)),
    );
  };

  const clearSearch = () => {
    onSearch('');
    Keyboard.dismiss();
  };

  const menu = (
    <View style={expenseStyles.headerIcons}>
      <Pressable onPress={() => chooser.current?.show()} testID="expense-view-chooser">
        <Icon name="arrow-drop-down" color={theme.colors.white} size={30} />
      </Pressable>
      {hasPermissionEnable('insert.expense') ? (
        <Pressable onPress={() => navigation.navigate('expCreate')} testID="expense-add">
          <Icon name="add" color={theme.colors.white} size={28} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <AppBase navigation={navigation} title="Expense List" menu={menu} doubleIcon>
      <View style={styles.searchRow}>
        <TextInput
          label="Search Expense"
          style={styles.search}
          placeholder="Search Expense"
          value={search}
          onChangeText={onSearch}
          testID="expense-search"
        />
        {search !== '' ? (
          <Pressable onPress={clearSearch} testID="expense-search-clear">
            <Icon name="close" size={24} color={theme.colors.gray} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.label} testID="expense-view-label">
        {`${VIEW_LABEL[view]}  `}
      </Text>
      {drawn.length === 0 ? (
        <Text style={expenseStyles.empty} testID="expense-list-empty">
          {' No Expense '}
        </Text>
      ) : (
        <FlatList
          data={drawn}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          ItemSeparatorComponent={() => <View style={expenseStyles.separator} />}
          renderItem={({ item }) => (
            <ExpenseRow
              item={item}
              onPress={() => navigation.navigate('expDetail', { expense: item, type: view })}
              onReset={() => resetRetryOf('expense', item.id)}
            />
          )}
          ListFooterComponent={
            <MoreData
              shown={view === 'ALL' && more}
              onPress={() => askPage(nextPage)}
              testID="expense-more-data"
            />
          }
        />
      )}
      <BottomPopup ref={chooser} data={CHOOSER} onItemClick={choose} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  search: { flex: 1 },
  label: { paddingHorizontal: 10, paddingVertical: 6, color: theme.colors.gray_text },
});
