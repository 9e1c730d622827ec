import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import { useFocusRead } from '../../../../core/store/focusRead';
import { usePagedAnswer, useShownRows } from '../../../../core/store/pagedAnswer';
import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import { MoreData } from '../../../../components/MoreData';
import {
  BottomPopup,
  type BottomPopupEntry,
  type PopupHandle,
} from '../../../../components/BottomPopup';
import { ItemSeparatorView } from '../../../../components/renderHelpers';
import { TextInput } from '../../../../components/TextInput';
import { hasPermissionEnable } from '../../../../database/services/permissions';
import { theme } from '../../../../core/theme';
import { BusinessProcessServiceImplement } from '../../../../database/services/businessProcessService';
import { resetRetryCount } from '../../../../database/services/retryReset';
import { TicketServiceImplement } from '../../../../database/services/ticketService';
import { Icon } from '../../../../platform/icons';
import { DocumentView, type DocumentViewName } from '../documentWords';
import { DocumentFilterBar, DocumentListMenu } from './DocumentListParts';
import { DocumentRow } from './DocumentRow';
import { byCalls, pageRows, searchByCustomer, type ListedInvoice } from './documentListRules';
import type { ScreenKind } from './screenKinds';

export interface DocumentListProps {
  navigation: {
    navigate(name: string, params?: object): void;
  } & Parameters<typeof AppBase>[0]['navigation'];
}

function workflowsOnPhone(): BottomPopupEntry[] {
  const processes = Array.from(BusinessProcessServiceImplement.getAllBusinessProcess() ?? []);
  return processes.flatMap((bp) => (bp ? [{ ...bp, name: bp.name ?? '' }] : []));
}

/** The user's own documents, those awaiting the user's approval, and all of the organisation's. */
export function DocumentList({ navigation, screens }: DocumentListProps & { screens: ScreenKind }) {
  const { kind, list } = screens;
  const { title } = kind;
  const dispatch = useDispatch<Dispatch<Action>>();
  const focused = useIsFocused();
  const approvals = useSelector(list.approvals);
  const allPage = useSelector(list.allPage);
  const id = (what: string) => `${kind.name}-${what}`;

  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  // The pages of all documents, gathered in the order asked, each id once as first taken; they
  // stay while the screen is in the stack, page 0 asked again at a focus merging into them.
  const {
    rows: gathered,
    more,
    nextPage,
    asking,
  } = usePagedAnswer<ListedInvoice>(allPage, {
    append: true,
    keepGathered: true,
    moreAtFirst: true,
  });
  const [own, setOwn] = useState<ListedInvoice[]>([]);
  const [workflows, setWorkflows] = useState<BottomPopupEntry[]>([]);
  const [view, setView] = useState<DocumentViewName | null>(null);
  const [drawn, setShown] = useShownRows(gathered, focused && view === DocumentView.all);

  const viewChooser = useRef<PopupHandle>(null);
  const statusFilter = useRef<PopupHandle>(null);
  const workflowFilter = useRef<PopupHandle>(null);

  const askPage = useCallback(
    (page: number) => {
      asking(page);
      dispatch(list.askPage(page));
    },
    [asking, dispatch, list],
  );

  useFocusRead(
    useCallback(() => {
      const rows = list.ownRows();
      setOwn(rows);
      setShown(rows);
      // Both server views are asked for while the user looks at their own documents.
      dispatch(list.askApprovals());
      askPage(0);
      setView(DocumentView.own);
      setWorkflows(workflowsOnPhone());
    }, [dispatch, list, askPage, setShown]),
  );

  // A page is gathered as it comes; the store lets it go once the view of all has shown it.
  useEffect(() => {
    if (!focused || view !== DocumentView.all) return;
    if (allPage === null || allPage === undefined) return;
    dispatch(list.pageTaken());
  }, [allPage, view, focused, dispatch, list]);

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
      setView(DocumentView.own);
    } else if (entry.id === 2) {
      dispatch(list.askApprovals());
      setView(DocumentView.approve);
      setShown(pageRows(approvals));
    } else {
      setView(DocumentView.all);
      setShown(null);
    }
  };

  const chooseWorkflow = (entry: BottomPopupEntry) => {
    const calls = TicketServiceImplement.getAllTicketsByWorkflow(entry.name);
    setShown(byCalls(own, calls));
  };

  const openDocument = (record: ListedInvoice) =>
    navigation.navigate(`${kind.name}-detail`, {
      [kind.name]: record,
      type: view ?? DocumentView.own,
    });
  const viewChoices = [`My ${title}`, `Approve ${title}`, `All ${title}`].map((name, index) => ({
    id: index + 1,
    name,
  }));
  const viewLabels: Record<DocumentViewName, string> = {
    View: `My ${title}`,
    APPROVE: `Approve ${title}`,
    ALL: `All ${title} `,
  };

  return (
    <AppBase
      navigation={navigation}
      title={`${title} List`}
      menu={
        <DocumentListMenu
          kindName={kind.name}
          mayCreate={hasPermissionEnable(`insert.${kind.name}`)}
          onChooseView={() => viewChooser.current?.show()}
          onCreate={() => navigation.navigate(screens.createRoute, undefined)}
        />
      }
    >
      <View style={styles.searchBar}>
        <TextInput
          label="Search Customer Name"
          style={styles.searchField}
          placeholder="Search Customer Name"
          value={search}
          onChangeText={onSearch}
          testID={id('search')}
        />
        {searching ? (
          <Pressable onPress={clearSearch} testID={id('search-clear')} accessibilityLabel="Clear">
            <Icon name="close" size={24} color={theme.colors.gray} />
          </Pressable>
        ) : (
          <Icon name="search" size={24} color={theme.colors.gray} />
        )}
      </View>
      <Text style={styles.viewLabel} testID={id('view-label')}>
        {viewLabels[view ?? DocumentView.own]}
      </Text>
      <FlatList
        style={styles.list}
        data={drawn}
        keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
        ItemSeparatorComponent={ItemSeparatorView}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews
        renderItem={({ item }) => (
          <Pressable onPress={() => openDocument(item)}>
            <DocumentRow
              kind={kind}
              item={item}
              statusOf={list.statusOf}
              onReset={() => resetRetryCount(kind.schema, item.id as number)}
            />
          </Pressable>
        )}
        ListEmptyComponent={
          <Text style={styles.empty} testID={id('list-empty')}>
            {` No ${title} List `}
          </Text>
        }
        ListFooterComponent={
          <MoreData
            shown={view === DocumentView.all && more}
            onPress={() => askPage(nextPage)}
            testID={id('more-data')}
          />
        }
      />
      {view === DocumentView.own ? (
        <DocumentFilterBar
          kindName={kind.name}
          filterKey={list.filter.key}
          filterCaption={list.filter.caption}
          onStatus={() => statusFilter.current?.show()}
          onWorkflow={() => workflowFilter.current?.show()}
        />
      ) : null}
      <BottomPopup ref={viewChooser} data={viewChoices} onItemClick={chooseView} />
      <BottomPopup
        ref={statusFilter}
        data={list.filter.words.map((word) => ({ ...word }))}
        onItemClick={(entry) => setShown(list.filter.apply(own, String(entry.name)))}
      />
      <BottomPopup ref={workflowFilter} data={workflows} onItemClick={chooseWorkflow} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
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
});
