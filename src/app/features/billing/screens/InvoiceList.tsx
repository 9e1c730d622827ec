import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import type { Action } from '../../../core/actionTypes';
import { AppBase } from '../../../components/AppBase';
import {
  BottomPopup,
  type BottomPopupEntry,
  type PopupHandle,
} from '../../../components/BottomPopup';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import { TextInput } from '../../../components/TextInput';
import { hasPermissionEnable } from '../../../core/phone/permissions';
import type { RootState } from '../../../core/store/rootReducer';
import { theme } from '../../../core/theme';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import { resetRetryCount } from '../../../database/services/retryReset';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { InvoiceTableSchema } from '../../../database/tables';
import type { NestedParamList } from '../../../navigation/routes';
import { Icon } from '../../../platform/icons';
import { InvoiceView, payment_modes, type InvoiceViewName } from '../invoiceConstants';
import { AllInvoiceViewSuccess, getAllInvoice, getInvoiceForApproval } from '../invoiceActions';
import { InvoiceServiceImplement } from '../services/invoiceService';
import {
  byCalls,
  byPaymentStatus,
  gatherById,
  pageRows,
  searchByCustomer,
  type ListedInvoice,
} from './invoiceListRules';
import { InvoiceRow } from './InvoiceRow';

type Props = NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-list'>;

export const NO_INVOICE_LIST = ' No Invoice List ';

const VIEW_CHOICES = [
  { id: 1, name: 'My Invoice' },
  { id: 2, name: 'Approve Invoice' },
  { id: 3, name: 'All Invoice' },
];

const VIEW_LABELS: Record<InvoiceViewName, string> = {
  View: 'My Invoice',
  APPROVE: 'Approve Invoice',
  ALL: 'All Invoice ',
};

function workflowsOnPhone(): BottomPopupEntry[] {
  const processes = Array.from(BusinessProcessServiceImplement.getAllBusinessProcess() ?? []);
  return processes.flatMap((bp) => (bp ? [{ ...bp, name: bp.name ?? '' }] : []));
}

/** The user's own invoices, those awaiting the user's approval, and all of the organisation's. */
export function InvoiceList({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const focused = useIsFocused();
  const { invoiceApproveResponse, allInvoices } = useSelector((state: RootState) => state.approve);

  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const [shown, setShown] = useState<ListedInvoice[]>([]);
  const [own, setOwn] = useState<ListedInvoice[]>([]);
  const [workflows, setWorkflows] = useState<BottomPopupEntry[]>([]);
  const [view, setView] = useState<InvoiceViewName | null>(null);
  const [morePages, setMorePages] = useState(true);
  const nextPage = useRef(0);
  const gathered = useRef<ListedInvoice[]>([]);

  const viewChooser = useRef<PopupHandle>(null);
  const paymentFilter = useRef<PopupHandle>(null);
  const workflowFilter = useRef<PopupHandle>(null);

  useFocusEffect(
    useCallback(() => {
      const rows = InvoiceServiceImplement.getAllInvoices();
      setOwn(rows);
      setShown(rows);
      nextPage.current = 0;
      // Both server views are asked for while the user looks at their own invoices.
      dispatch(getInvoiceForApproval());
      dispatch(getAllInvoice(0));
      setView(InvoiceView.own);
      setWorkflows(workflowsOnPhone());
    }, [dispatch]),
  );

  // Each page is taken once: the store's copy is cleared as soon as it has been gathered.
  useEffect(() => {
    if (!focused || view !== InvoiceView.all) return;
    if (allInvoices === null || allInvoices === undefined) return;
    const rows = pageRows(allInvoices);
    if (rows.length > 0) {
      gathered.current = gatherById(gathered.current, rows);
      nextPage.current += 1;
      setShown(gathered.current);
      setMorePages(true);
    } else {
      setMorePages(false);
    }
    dispatch(AllInvoiceViewSuccess());
  }, [allInvoices, view, focused, dispatch]);

  const onSearch = (text: string) => {
    setSearch(text);
    setSearching(text !== '');
    setShown(searchByCustomer(own, text));
  };

  const clearSearch = () => {
    setSearch('');
    setSearching(false);
    setShown(own);
    Keyboard.dismiss();
  };

  const chooseView = (entry: BottomPopupEntry) => {
    if (entry.id === 1) {
      setShown(own);
      setView(InvoiceView.own);
    } else if (entry.id === 2) {
      dispatch(getInvoiceForApproval());
      setView(InvoiceView.approve);
      setShown(pageRows(invoiceApproveResponse));
    } else {
      setView(InvoiceView.all);
      setShown(gathered.current);
    }
  };

  const chooseWorkflow = (entry: BottomPopupEntry) => {
    const calls = TicketServiceImplement.getAllTicketsByWorkflow(entry.name);
    setShown(byCalls(own, calls));
  };

  const openInvoice = (invoice: ListedInvoice) =>
    navigation.navigate('invoice-detail', { invoice, type: view ?? InvoiceView.own });

  const header = (
    <View style={styles.headerIcons}>
      <Pressable
        onPress={() => viewChooser.current?.show()}
        testID="invoice-view-chooser"
        accessibilityLabel="Choose the invoices shown"
      >
        <Icon name="arrow-drop-down" color={theme.colors.white} size={32} />
      </Pressable>
      {hasPermissionEnable('insert.invoice') ? (
        <Pressable
          onPress={() => navigation.navigate('invoice-create', undefined)}
          testID="invoice-create"
          accessibilityLabel="New invoice"
        >
          <Icon name="add" color={theme.colors.white} size={28} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <AppBase navigation={navigation} title="Invoice List" menu={header}>
      <View style={styles.searchBar}>
        <TextInput
          style={styles.searchField}
          placeholder="Search Customer Name"
          value={search}
          onChangeText={onSearch}
          testID="invoice-search"
        />
        {searching ? (
          <Pressable onPress={clearSearch} testID="invoice-search-clear" accessibilityLabel="Clear">
            <Icon name="close" size={24} color={theme.colors.gray} />
          </Pressable>
        ) : (
          <Icon name="search" size={24} color={theme.colors.gray} />
        )}
      </View>
      <Text style={styles.viewLabel} testID="invoice-view-label">
        {VIEW_LABELS[view ?? InvoiceView.own]}
      </Text>
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        ItemSeparatorComponent={ItemSeparatorView}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews
        renderItem={({ item }) => (
          <Pressable onPress={() => openInvoice(item)}>
            <InvoiceRow
              item={item}
              onReset={() => resetRetryCount(InvoiceTableSchema, item.id as number)}
            />
          </Pressable>
        )}
        ListEmptyComponent={
          <Text style={styles.empty} testID="invoice-list-empty">
            {NO_INVOICE_LIST}
          </Text>
        }
        ListFooterComponent={
          view === InvoiceView.all && morePages ? (
            <Pressable
              onPress={() => dispatch(getAllInvoice(nextPage.current))}
              testID="invoice-more-data"
            >
              <Text style={styles.more}>More Data</Text>
            </Pressable>
          ) : null
        }
      />
      {view === InvoiceView.own ? (
        <View style={styles.bottomBar}>
          <Pressable
            style={styles.barEntry}
            onPress={() => paymentFilter.current?.show()}
            testID="invoice-filter-payment"
          >
            <Text style={styles.barText}>Filter By Payment</Text>
          </Pressable>
          <Pressable
            style={styles.barEntry}
            onPress={() => workflowFilter.current?.show()}
            testID="invoice-filter-workflow"
          >
            <Text style={styles.barText}>Filter By Workflow</Text>
          </Pressable>
        </View>
      ) : null}
      <BottomPopup ref={viewChooser} data={VIEW_CHOICES} onItemClick={chooseView} />
      <BottomPopup
        ref={paymentFilter}
        data={payment_modes.map((mode) => ({ ...mode }))}
        onItemClick={(entry) => setShown(byPaymentStatus(own, String(entry.name)))}
      />
      <BottomPopup ref={workflowFilter} data={workflows} onItemClick={chooseWorkflow} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingRight: 8,
    backgroundColor: '#EEEEEE',
    borderRadius: theme.sizes.radius,
  },
  searchField: { flex: 1, width: undefined },
  viewLabel: {
    fontSize: theme.sizes.header,
    fontWeight: 'bold',
    color: theme.colors.vdr_orange_text,
    marginHorizontal: 10,
    marginBottom: 4,
  },
  list: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: theme.sizes.header },
  more: {
    textAlign: 'center',
    padding: 12,
    color: theme.colors.vdr_blue,
    fontWeight: 'bold',
  },
  bottomBar: { flexDirection: 'row', backgroundColor: theme.colors.vdr_dark_orange },
  barEntry: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  barText: { color: theme.colors.white, fontWeight: 'bold', fontSize: theme.sizes.font },
});
