import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { PopupHandle } from '../../../components/BottomPopup';
import { AttributeValue, Band, ReadOnlyField, SegmentTabs } from '../../../components/DetailFields';
import { MapPreview } from '../../../components/MapPreview';
import { TicketActivityRow } from '../../../components/TicketActivityRow';
import type { Action } from '../../../core/actionTypes';
import { isEmpty } from '../../../core/emptiness';
import { globals } from '../../../core/globals';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import { hasValidLatLng } from '../../../core/utils';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { Icon } from '../../../platform/icons';
import { liveDetailView, type LiveDetailView, type LiveTicketDTO } from '../liveTicket';
import { getTicketdetailById } from '../managerActions';
import { LiveTicketOptionsPopup, type LiveTicketOption } from './LiveTicketOptionsPopup';
import type { DrawerParamList } from '../../routes';
import { ScrollRegion } from '../../../components/ScrollRegion';

const LOADING = ' Loading............';
const NO_TICKET: LiveTicketDTO = {};

/** The options grid reads the process of the call on screen. */
function rememberProcess(bpId: number | null | undefined) {
  globals.bpId = bpId ?? null;
}

type Props = DrawerScreenProps<DrawerParamList, 'liveDetailScreen'>;

/** A call that lives on the server only: its attributes, its customer and its history. */
export function LiveDetailScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const ticket = route.params?.data ?? NO_TICKET;
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<{ of: LiveTicketDTO; view: LiveDetailView } | null>(null);
  // What was built for an earlier record never shows under this one.
  const view = built?.of === ticket ? built.view : null;
  const options = useRef<PopupHandle>(null);

  // Each focus and each new record builds everything again; until then the tabs say "Loading".
  useFocusEffect(
    useCallback(() => {
      setTab(0);
      rememberProcess(ticket.bpId);
      setBuilt({ of: ticket, view: liveDetailView(ticket) });
    }, [ticket]),
  );

  const nextActions = () =>
    navigation.navigate('LiveNextActions', { ticket, task: view?.history ?? [] });

  const onOption = (name: LiveTicketOption) => {
    const routes: Record<LiveTicketOption, () => void> = {
      Update: nextActions,
      'Item List': () => navigation.navigate('livelineitemList', { ticket }),
      AssetList: () =>
        navigation.navigate('LiveAssetList', { ticket, assetlist: ticket.assetDto ?? [] }),
      Attachment: () => navigation.navigate('AttachmentList', { ticket, type: 'TICKET' }),
      messageBoard: () => navigation.navigate('messageBoard', { ticket }),
    };
    routes[name]();
  };

  const menu = (
    <View style={styles.menu}>
      <Pressable
        onPress={() => {
          if (!isEmpty(ticket.id)) dispatch(getTicketdetailById(ticket.id as number));
        }}
        accessibilityLabel="Reload"
        testID="live-reload"
      >
        <Icon name="refresh" color={theme.colors.white} size={24} />
      </Pressable>
      {hasPermissionEnable('update.task') ? (
        <Pressable onPress={nextActions} accessibilityLabel="Update" testID="live-update">
          <Icon name="edit" color={theme.colors.white} size={24} />
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => options.current?.show()}
        accessibilityLabel="Options"
        testID="live-options"
      >
        <Icon name="more-vert" color={theme.colors.white} size={26} />
      </Pressable>
    </View>
  );

  const customer = view?.customer ?? null;
  return (
    <AppBase
      navigation={navigation}
      back
      headerImage={false}
      title={`${tabNames.Ticket} Detail`}
      menu={menu}
    >
      <SegmentTabs
        labels={['Service', tabNames.Customer, 'History']}
        selected={tab}
        onSelect={setTab}
      />
      {tab === 0 ? (
        <ScrollRegion label="Service Details" testID="live-service">
          <Band title="Service Details" />
          {view ? (
            <>
              <ReadOnlyField
                label=" Current Status "
                value={isEmpty(ticket.latestTask) ? '---' : String(ticket.latestTask)}
                testID="live-current-status"
              />
              {view.ticketFields.map((field) => (
                <AttributeValue
                  key={String(field.otcInternalName)}
                  field={field}
                  prefix="otc"
                  padLabel
                />
              ))}
            </>
          ) : (
            <Text testID="live-loading">{LOADING}</Text>
          )}
        </ScrollRegion>
      ) : null}
      {tab === 1 ? (
        <ScrollRegion label={`${tabNames.Customer} Details`} testID="live-customer">
          <Band title={`${tabNames.Customer} Details`} />
          {customer && hasValidLatLng(customer) ? (
            <View testID="live-map">
              <MapPreview
                coordinate={{
                  latitude: customer.vc_latitude as number | string,
                  longitude: customer.vc_longitude as number | string,
                }}
              />
            </View>
          ) : null}
          {view ? (
            view.customerFields.map((field) => (
              <AttributeValue
                key={String(field.occInternalName)}
                field={field}
                prefix="occ"
                padLabel
              />
            ))
          ) : (
            <Text testID="live-loading">{LOADING}</Text>
          )}
        </ScrollRegion>
      ) : null}
      {tab === 2 ? (
        <View style={styles.body}>
          <Band title="History Details" />
          <FlatList
            testID="live-history"
            data={view?.history ?? []}
            keyExtractor={(row) => String(row.id)}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <Pressable
                testID={`live-activity-${item.id}`}
                onPress={() => navigation.navigate('liveStatusDetail', { tckAct: item, ticket })}
              >
                {/* Server records carry no sync state: the row shows as sent. */}
                <TicketActivityRow item={item} onReset={() => undefined} />
              </Pressable>
            )}
          />
        </View>
      ) : null}
      <LiveTicketOptionsPopup
        ref={options}
        onTouchOutside={() => options.current?.close()}
        onItemClick={onOption}
      />
    </AppBase>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
