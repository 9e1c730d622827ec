import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { AttributeValue, Band, ReadOnlyField } from '../../../components/DetailFields';
import { TicketTabs } from '../../../components/TicketTabs';
import { MapPreview } from '../../../components/MapPreview';
import { filledFields, type FormField } from '../../../core/attributeForm';
import { isEmpty } from '../../../core/emptiness';
import { globals } from '../../../core/globals';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../database/services/customerService';
import {
  TicketActivityServiceImplement,
  type TicketActivityRow as ActivityRow,
} from '../../../database/services/ticketActivityService';
import { TicketServiceImplement } from '../../../database/services/ticketService';
import { Icon } from '../../../platform/icons';
import { HistoryList } from './HistoryList';
import {
  TicketOptionsPopup,
  type TicketOption,
  type TicketOptionsHandle,
} from './TicketOptionsPopup';
import type { DrawerParamList } from '../../routes';
import type { PassedTicket } from '../callRouteParams';

function parseTicket(text: string | undefined): PassedTicket {
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as PassedTicket) : {};
  } catch {
    return {};
  }
}

/**
 * The stored row of the ticket handed over, as it is now, so a status change made since the list
 * opened this shows; the handed copy when no stored row of that number has its id.
 */
function storedNow(handed: PassedTicket): PassedTicket {
  const stored = TicketServiceImplement.getTicketByPrimaryKey(handed.id);
  return stored && stored.vt_ticket_no === handed.vt_ticket_no ? stored : handed;
}

/** One service call as stored on the phone: its attributes, its customer and its history. */
type Props = DrawerScreenProps<DrawerParamList, 'TicketDetail'>;

export function TicketDetail({ navigation, route }: Props) {
  const [tab, setTab] = useState(0);
  const [ticket, setTicket] = useState<PassedTicket>({});
  const [ticketForm, setTicketForm] = useState<FormField[]>([]);
  const [customerForm, setCustomerForm] = useState<FormField[]>([]);
  const [history, setHistory] = useState<ActivityRow[]>([]);
  const [customer, setCustomer] = useState<CustomerRow | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const options = useRef<TicketOptionsHandle>(null);
  const call = route.params?.call;

  const load = useCallback(() => {
    const passed = storedNow(parseTicket(call));
    setTicket(passed);
    setTab(0);
    setHistory(TicketActivityServiceImplement.getHistoryOfTicket(passed));
    globals.bpId = passed.bpId ?? null;
    const stored = isEmpty(passed.vt_ticket_no)
      ? undefined
      : TicketServiceImplement.getTicketById(passed.vt_ticket_no);
    setTicketForm(
      filledFields(
        TicketServiceImplement.getAllTicketAttriByBpId(passed.bpId),
        'ticket',
        stored as Record<string, unknown> | undefined,
      ),
    );
    const found = isEmpty(passed.vc_customer_id)
      ? undefined
      : CustomerServiceImplement.getCustomerById(passed.vc_customer_id);
    setCustomer(found);
    if (found) {
      setCustomerForm(
        filledFields(
          CustomerServiceImplement.getAllCustomerAttributesByOrder(),
          'customer',
          found as Record<string, unknown>,
        ),
      );
    }
    setLoaded(found !== undefined);
  }, [call]);

  useFocusRead(load);

  const withTicket = { ticket };
  const onOption = (name: TicketOption) => {
    const opens: Record<TicketOption, () => void> = {
      'Item List': () => navigation.navigate('lineitemlist', withTicket),
      History: () => navigation.navigate('History', withTicket),
      Update: () => navigation.navigate('NextActions', withTicket),
      Attachment: () => navigation.navigate('AttachmentList', { ticket, type: 'TICKET' }),
      AssetList: () => navigation.navigate('AssetLineItemList', withTicket),
      messageBoard: () => navigation.navigate('messageBoard', withTicket),
    };
    opens[name]();
  };

  const onMoreDetails = () => {
    if (!customer) return;
    navigation.navigate('customer-detail', { id: customer.id, customerId: customer.serverId });
  };

  const menu = (
    <View style={styles.menu}>
      {hasPermissionEnable('update.task') ? (
        <Pressable
          onPress={() => navigation.navigate('NextActions', withTicket)}
          testID="detail-update"
        >
          <Icon name="edit" color={theme.colors.white} size={24} />
        </Pressable>
      ) : null}
      <Pressable onPress={() => options.current?.show()} testID="detail-options">
        <Icon name="more-vert" color={theme.colors.white} size={26} />
      </Pressable>
    </View>
  );

  return (
    <AppBase navigation={navigation} back title={`${tabNames.Ticket} Detail`} menu={menu}>
      <TicketTabs
        stem="detail"
        tab={tab}
        onTab={setTab}
        loaded={loaded}
        band={(title) => <Band title={title} />}
        service={
          <>
            <ReadOnlyField
              label=" Current Status "
              value={isEmpty(ticket.latestTask) ? '---' : String(ticket.latestTask)}
              testID="detail-current-status"
            />
            {ticketForm.map((field) => (
              <AttributeValue key={String(field.otcInternalName)} field={field} prefix="otc" />
            ))}
          </>
        }
        customerTop={
          customer && !isEmpty(customer.vc_latitude) && !isEmpty(customer.vc_longitude) ? (
            <View testID="detail-map">
              <MapPreview
                coordinate={{ latitude: customer.vc_latitude, longitude: customer.vc_longitude }}
              />
            </View>
          ) : null
        }
        customer={customerForm.map((field) => (
          <AttributeValue key={String(field.occInternalName)} field={field} prefix="occ" />
        ))}
        onMoreDetails={onMoreDetails}
        history={
          <HistoryList
            testID="detail-history"
            rows={history}
            onOpen={(item) => navigation.navigate('StatusDetail', { tckAct: item, ticket })}
          />
        }
      />
      <TicketOptionsPopup
        ref={options}
        onTouchOutside={() => options.current?.close()}
        onItemClick={onOption}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1 },
});
