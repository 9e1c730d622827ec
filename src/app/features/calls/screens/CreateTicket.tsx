import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { MemberFormHandle } from '../../../components/attributeForm';
import { useSaving, type SaveEnd } from '../../../components/useSaving';
import { Types, type Action } from '../../../core/actionTypes';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { logError } from '../../../core/log';
import { hasServerId } from '../../../database/ids';
import { showAlert } from '../../../platform/alerts';
import { TicketAttributeForm } from '../forms/TicketAttributeForm';
import {
  automaticTicketNumber,
  currentCustomer,
  landingRoute,
  newCallFields,
  newCallRequest,
  NewCallError,
  NOT_SAVED,
  parseProcess,
  storeNewCall,
  type PassedCustomer,
  type PassedProcess,
} from '../newCall';
import { createTicket } from '../ticketActions';
import { SaveAction } from '../../../components/SaveAction';
import type { DrawerParamList } from '../../routes';

interface OpenForm {
  process: PassedProcess;
  fields: AttributeDefinition[];
  ticketNo?: string;
  /** Changes with every preparation, so the form starts empty again. */
  key: number;
}

/**
 * A customer made on the phone goes to the server first, once for this opening; the push queue
 * keeps a customer whose send is still open from going twice.
 */
function sendCustomerFirst(customer: PassedCustomer, dispatch: Dispatch<Action>): void {
  const stored = currentCustomer(customer);
  if (hasServerId(stored.serverId) || stored.isDirty !== true) return;
  dispatch({
    type: Types.CREATE_CUSTOMER,
    payload: { ...stored, id: stored.id, vc_customer_id: stored.vc_customer_id },
  });
}

/** The last step of a new call: the process's ticket form, then the call is stored and sent. */
type Props = DrawerScreenProps<DrawerParamList, 'createTicket'>;

export function CreateTicket({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const form = useRef<MemberFormHandle>(null);
  const [open, setOpen] = useState<OpenForm | null>(null);
  const { saving, run } = useSaving();
  const customerSentFor = useRef<unknown>(null);
  const { bpDetail, customerInfo, assetId } = route.params ?? {};

  useFocusEffect(
    useCallback(() => {
      const process = parseProcess(bpDetail);
      if (!process) {
        setOpen(null);
        return;
      }
      const fields = newCallFields(process);
      const ticketNo = process.auto === true ? automaticTicketNumber() : undefined;
      setOpen((previous) => ({ process, fields, ticketNo, key: (previous?.key ?? 0) + 1 }));
      if (customerInfo && customerSentFor.current !== customerInfo) {
        customerSentFor.current = customerInfo;
        sendCustomerFirst(customerInfo, dispatch);
      }
    }, [bpDetail, customerInfo, dispatch]),
  );

  const save = (items: FormItem[], start: number, end: number, assigneeName: string) =>
    void run(() => saveCall(items, start, end, assigneeName));

  const saveCall = (
    items: FormItem[],
    start: number,
    end: number,
    assigneeName: string,
  ): SaveEnd => {
    if (!open || !customerInfo) return;
    try {
      const call = storeNewCall({
        process: open.process,
        customer: customerInfo,
        items,
        start,
        end,
        assigneeName,
        ticketNo: open.ticketNo,
        assetId,
      });
      // The ticket worker holds a call whose customer the server does not know yet; the
      // synchronisation sends it after the customer.
      dispatch(createTicket(newCallRequest(call)));
      const [landing, params] = landingRoute(open.process, call.assignee);
      navigation.navigate(landing, params);
      return 'left';
    } catch (error) {
      // Nothing was stored: the user keeps what was typed.
      if (!(error instanceof NewCallError)) logError('new call not saved: ', error);
      showAlert('Error', error instanceof NewCallError ? error.message : NOT_SAVED);
      return undefined;
    }
  };

  return (
    <AppBase
      navigation={navigation}
      back
      title="Creation"
      menu={
        <SaveAction
          onPress={() => form.current?.validation()}
          saving={saving}
          testID="create-ticket-save"
        />
      }
    >
      <View style={styles.body} testID="create-ticket">
        {open ? (
          <TicketAttributeForm
            key={open.key}
            ref={form}
            data={open.fields}
            disable={false}
            results={save}
          />
        ) : null}
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
