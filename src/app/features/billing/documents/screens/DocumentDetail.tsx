// One invoice or quote in its tabs, with what the list's view allows: approval in the approval
// view, the editors (and an invoice's payments) in the user's own view.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch } from 'react-redux';

import { useFocusRead } from '../../../../core/store/focusRead';
import type { Action } from '../../../../core/actionTypes';
import { AppBase } from '../../../../components/AppBase';
import { BottomPopup, type PopupHandle } from '../../../../components/BottomPopup';
import { openGoogleMaps } from '../../../../core/phone/outboundLinks';
import { hasPermissionEnable } from '../../../../database/services/permissions';
import { hasValidLatLng, showToastMessage } from '../../../../core/utils';
import { CustomerServiceImplement } from '../../../../database/services/customerService';
import { DocumentView, popups } from '../documentWords';
import {
  DetailTabs,
  detailStyles as styles,
  DocumentLineTab,
  listOf,
  type Decision,
} from './DocumentDetailParts';
import { DocumentDetailTab, DocumentPaymentTab } from './DocumentDetailTabs';
import { shownDocument, type ScreenKind } from './screenKinds';

type Values = Record<string, unknown>;

export const NO_LATLNG = 'No LatLng Available';

export interface DocumentDetailProps {
  navigation: { navigate(name: string, params?: object): void; goBack(): void } & Parameters<
    typeof AppBase
  >[0]['navigation'];
  route: { params?: object };
}

export function DocumentDetail({
  navigation,
  route,
  screens,
}: DocumentDetailProps & { screens: ScreenKind }) {
  const { kind, detail } = screens;
  const { title, name } = kind;
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = (route.params ?? {}) as Values & { type?: string };
  const type = params.type ?? DocumentView.own;
  const own = type === DocumentView.own;
  const id = (what: string) => `${name}-${what}`;

  const [tab, setTab] = useState(0);
  const [document, setDocument] = useState<Values>((params[name] as Values) ?? {});
  const [lines, setLines] = useState<Values[]>([]);
  const [payments, setPayments] = useState<Values[]>([]);
  const [localPayments, setLocalPayments] = useState<Values[]>([]);
  const more = useRef<PopupHandle>(null);

  useFocusRead(
    useCallback(() => {
      const given = (route.params ?? {}) as Values & { type?: string };
      const ownView = (given.type ?? DocumentView.own) === DocumentView.own;
      const record = shownDocument(screens, (given[screens.kind.name] as Values) ?? {}, ownView);
      const number = record[screens.kind.number];
      setDocument(record);
      // The phone's copies win whenever it holds any for the number, in every view.
      const phoneLines = screens.store.linesOf(number);
      setLines(phoneLines.length > 0 || ownView ? phoneLines : listOf(record[screens.kind.items]));
      const paid = screens.detail.payments;
      if (paid) {
        const phonePayments = paid.of(number);
        setPayments(phonePayments.length > 0 || ownView ? phonePayments : listOf(record[paid.key]));
        setLocalPayments(phonePayments);
      }
    }, [route.params, screens]),
  );

  const mayUpdate = hasPermissionEnable(`update.${name}`);
  const editable = own && document[kind.approval] === 'Pending' && mayUpdate;
  const tabs = detail.payments ? ['Detail', 'Line Item', 'Payment'] : ['Detail', 'Line Item'];

  const openLocation = () => {
    const customer = CustomerServiceImplement.getCustomerById(document.customerId);
    if (customer && hasValidLatLng(customer))
      openGoogleMaps(customer.vc_latitude as string, customer.vc_longitude as string);
    else showToastMessage(NO_LATLNG);
  };

  const decide = (choice: Decision) => {
    const status = choice === 'Approve' ? 'Approved' : 'Rejected';
    dispatch(detail.approval({ ...document, [kind.approval]: status }));
    navigation.goBack();
  };

  const editButton = editable ? (
    <Pressable
      onPress={() =>
        navigation.navigate(screens.createRoute, { type: 'edit', [screens.editParam]: document })
      }
      testID={id('edit')}
    >
      <Text style={styles.headerButton}>Edit</Text>
    </Pressable>
  ) : null;

  return (
    <AppBase navigation={navigation} title={`${title} Detail`} back menu={editButton}>
      <DetailTabs kind={kind} names={tabs} tab={tab} onTab={setTab} />
      <ScrollView style={styles.body}>
        {tab === 0 ? (
          <DocumentDetailTab
            screens={screens}
            document={document}
            approving={type === DocumentView.approve}
            payments={payments}
            localPayments={localPayments}
            onDecide={decide}
            onLocation={openLocation}
          />
        ) : tab === 1 ? (
          <DocumentLineTab
            kind={kind}
            document={document}
            lines={lines}
            noLines={screens.noLines}
          />
        ) : (
          <DocumentPaymentTab kind={kind} document={document} payments={payments} />
        )}
      </ScrollView>
      {own ? (
        <View style={styles.bottomBar}>
          {mayUpdate ? (
            <Pressable
              style={styles.barEntry}
              onPress={() =>
                navigation.navigate(`${name}-edit-detail`, { [screens.editParam]: document })
              }
              testID={id('edit-detail')}
            >
              <Text style={styles.barText}>Edit Detail</Text>
            </Pressable>
          ) : null}
          {detail.payments ? (
            <Pressable
              style={styles.barEntry}
              onPress={() => navigation.navigate(`${name}-update-payment`, { id: document.id })}
              testID={id('add-payment')}
            >
              <Text style={styles.barText}>Add Payment</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.barEntry}
            onPress={() => more.current?.show()}
            testID={id('more')}
          >
            <Text style={styles.barText}>More</Text>
          </Pressable>
        </View>
      ) : null}
      <BottomPopup
        ref={more}
        data={popups.map((entry) => ({ ...entry }))}
        onItemClick={() => more.current?.close()}
      />
    </AppBase>
  );
}
