// Making or editing an invoice or a quote: dates, the customer and the call it is for, its lines,
// a discount and the configured taxes with live totals. "Save" stores the document and its lines
// dirty, sends it at once and goes back; the synchronisation repeats what does not reach the
// server.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase, type FrameNavigation } from '../../../../components/AppBase';
import type { PopupHandle } from '../../../../components/BottomPopup';
import { DatePickerPopup } from '../../../../components/DatePickerPopup';
import { useSaving, type SaveEnd } from '../../../../components/useSaving';
import type { Action } from '../../../../core/actionTypes';
import { CustomerServiceImplement } from '../../../../database/services/customerService';
import { TicketServiceImplement } from '../../../../database/services/ticketService';
import { showAlert } from '../../../../platform/alerts';
import { newDocumentNumber, newDocumentPayload } from '../documentBodies';
import {
  getInvoiceDateFormat,
  getTax1,
  getTax2,
  getTax3,
  getTax4,
  getTax5,
} from '../documentFormats';
import { docColumn, ItemSaveMode, lineColumn } from '../documentKinds';
import { DocumentCallChooser, type ChosenCall } from './DocumentCallChooser';
import { DocumentCustomerSearch } from './DocumentCustomerSearch';
import {
  CustomerAndJob,
  DocumentLines,
  OrderDetails,
  plain,
  SaveButton,
  TaxOverlay,
  TotalsBreakdown,
  TotalsSummary,
} from './DocumentCreateParts';
import { countedTaxes, invoiceProblem } from './documentCreateRules';
import { draftFigures, draftTotals, NO_DAY, type Day } from './documentDraft';
import { useDocumentDraft } from './useDocumentDraft';
import { saveDocumentEdit } from './documentEditDetail';
import type { ScreenKind } from './screenKinds';
import type { DocumentCreateParams } from '../documentRouteParams';

type Values = Record<string, unknown>;

export interface DocumentCreateProps {
  navigation: FrameNavigation & {
    navigate(name: string, params: object): void;
    setParams(params: Partial<DocumentCreateParams>): void;
  };
  route: { params?: DocumentCreateParams };
}

const dayOf = (ms: unknown): Day =>
  typeof ms === 'number' && ms > 0 ? { ms, text: getInvoiceDateFormat(ms) } : NO_DAY;

const readConfigured = () => [getTax1(), getTax2(), getTax3(), getTax4(), getTax5()];

/** The stored customer of an edited document, or one made from what the document holds. */
function customerOf(screens: ScreenKind, document: Values): Values {
  const stored = CustomerServiceImplement.getCustomerById(document.customerId);
  if (stored) return stored as Values;
  return {
    serverId: document.customerId,
    vc_first_name: document.customerName,
    vc_com_address: document[docColumn(screens.kind, 'CustomerAddress')],
    vc_phone: '',
    vc_email: document[docColumn(screens.kind, 'CustomerEmail')],
  };
}

const workflowOf = (ticketNo: unknown): string => {
  const call = TicketServiceImplement.getTicketById(ticketNo) as Values | undefined;
  return call ? String(call.vt_workflow_name ?? 'N/A') : 'N/A';
};

/** The body's columns as the row stores them: without the line list. */
function columnsOf(kind: ScreenKind['kind'], payload: Values): Values {
  const { [kind.items]: _lines, ...columns } = payload;
  return columns;
}

export function DocumentCreate({
  navigation,
  route,
  screens,
}: DocumentCreateProps & { screens: ScreenKind }) {
  const { kind, store } = screens;
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route.params ?? {};
  const given = params[screens.editParam];
  const editing = params.type === 'edit' && given !== undefined;
  // The stored document as it is now: its server id or number may have come since the list read it.
  const [stored] = useState<Values | undefined>(() =>
    editing ? (store.byPrimaryKey(given!.id) ?? given) : undefined,
  );
  const lineValue = (line: Values, rest: string) => line[lineColumn(kind, rest)];

  const [draft, act] = useDocumentDraft(kind, () => ({
    documentDay: dayOf(stored?.[kind.date]),
    dueDay: dayOf(stored?.[kind.dueDate]),
    customer: stored ? customerOf(screens, stored) : {},
    call: {
      workflowName: stored ? workflowOf(stored.ticketNo) : '',
      callNumber: plain(stored?.ticketNo),
      callServerId: Number(stored?.ticketId ?? 0) || 0,
    },
    lines: stored ? store.linesOf(stored[kind.number]) : [],
    stored,
  }));
  const { documentDay, dueDay, customer, pending, chosen, call, lines, discountType } = draft;
  const { discountText, collapsed, taxShown, searching, choosing } = draft;
  const [configured, setConfigured] = useState(readConfigured);
  const { saving, run } = useSaving();
  const datePicker = useRef<PopupHandle>(null);
  const duePicker = useRef<PopupHandle>(null);

  useFocusEffect(useCallback(() => setConfigured(readConfigured()), []));

  // A line handed back by the line screen is taken once, then its parameters are cleared.
  const handed = params.items ?? params.lineItem;
  const [taken, setTaken] = useState<object | undefined>();
  if (handed && handed !== taken) {
    setTaken(handed);
    act({ type: 'linesHanded', items: params.items, lineItem: params.lineItem });
  }
  useEffect(() => {
    if (handed) navigation.setParams({ lineItem: undefined, items: undefined });
  }, [handed, navigation]);

  const taxes = countedTaxes(configured, stored, kind.prefix);
  const totals = draftTotals(
    kind,
    draft,
    taxes.map((tax) => tax.percent),
  );
  const base = totals.subtotal - totals.discount;
  const subtotal = totals.subtotal;
  const texts = screens.texts;

  const typeDiscount = (text: string) => act({ type: 'discountTyped', text, subtotal, texts });
  const flipDiscount = (amount: boolean) =>
    act({ type: 'discountFlipped', amount, subtotal, texts });
  // The customer becomes the document's only together with a call chosen for it.
  const pickCustomer = (record: Values) => act({ type: 'customerPicked', record });
  const takeCall = (picked: ChosenCall) => act({ type: 'callTaken', call: picked });

  const saveDocument = (): SaveEnd => {
    const problem = invoiceProblem(
      { invoiceDate: documentDay.ms, dueDate: dueDay.ms, lineCount: lines.length, customer },
      screens.texts,
    );
    if (problem) {
      showAlert(problem, '');
      return;
    }
    if (stored) saveEdit(stored);
    else saveNew();
    navigation.goBack();
    return 'left';
  };
  const save = () => void run(saveDocument);

  const figures = () => draftFigures(draft, totals);

  const saveNew = () => {
    const number = newDocumentNumber(kind);
    for (const line of lines) store.saveLine(line, number, 0, ItemSaveMode.LOCAL);
    const payload = newDocumentPayload(
      kind,
      figures(),
      screens.readSettings(),
      store.linesOf(number),
      customer,
    );
    store.save({ ...columnsOf(kind, payload), isDirty: true, [kind.number]: number });
    dispatch(screens.create(payload, number));
  };

  const saveEdit = (document: Values) => {
    const edit = saveDocumentEdit(screens, document.id, { figures: figures(), lines, customer });
    if (edit) dispatch(screens.edit(edit));
  };

  const openLine = (index?: number) =>
    navigation.navigate(
      screens.lineRoute,
      index === undefined
        ? { mode: 'CREATE' }
        : {
            mode: 'VIEW',
            [screens.lineParam]: lines[index],
            index,
            [screens.itemsParam]: lines,
          },
    );

  const openDatePicker = () => datePicker.current?.show();
  const openDuePicker = () => duePicker.current?.show();
  const showTax = () => act({ type: 'taxShown', open: true });
  return (
    <AppBase
      navigation={navigation}
      title={editing ? screens.editTitle : screens.createTitle}
      back
      menu={<SaveButton kindName={kind.name} saving={saving} onPress={save} />}
    >
      <ScrollView testID={`${kind.name}-create`} keyboardShouldPersistTaps="handled">
        <OrderDetails
          kindName={kind.name}
          dateLabel={screens.dateLabel}
          documentDay={documentDay}
          dueDay={dueDay}
          grandTotal={totals.grandTotal}
          onPickDate={openDatePicker}
          onPickDue={openDuePicker}
        />
        <CustomerAndJob
          chosen={chosen}
          customer={customer}
          call={call}
          onSearch={() => act({ type: 'searching', open: true })}
        />
        <TotalsBreakdown
          collapsed={collapsed}
          totals={totals}
          onToggle={() => act({ type: 'breakdownToggled' })}
          onShowTax={showTax}
        />
        <DocumentLines
          lines={lines}
          noLines={screens.noLines}
          lineValue={lineValue}
          onOpen={openLine}
        />
        <TotalsSummary
          totals={totals}
          percentCaption={screens.percentCaption}
          amountDiscount={discountType === 'Amount'}
          discountText={discountText}
          onShowTax={showTax}
          onFlipDiscount={flipDiscount}
          onTypeDiscount={typeDiscount}
        />
      </ScrollView>

      <DatePickerPopup
        ref={datePicker}
        isDate
        onDateValue={(_text, ms) => act({ type: 'documentDay', day: dayOf(ms) })}
      />
      <DatePickerPopup
        ref={duePicker}
        isDate
        onDateValue={(_text, ms) => act({ type: 'dueDay', day: dayOf(ms) })}
      />
      <TaxOverlay
        visible={taxShown}
        taxes={taxes}
        base={base}
        onClose={() => act({ type: 'taxShown', open: false })}
      />

      <DocumentCustomerSearch
        visible={searching && !choosing}
        toggleOverlay={() => act({ type: 'searching', open: false })}
        searchCustomerData={pickCustomer}
      />
      <DocumentCallChooser
        visible={choosing}
        customer={pending}
        editCustomerOVerlay={() => act({ type: 'choosing', open: false })}
        onSave={takeCall}
      />
    </AppBase>
  );
}
