import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { AssetDetailTabs } from '../../../components/AssetDetailTabs';
import { globals } from '../../../core/globals';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import type { TicketRow } from '../../../database/services/ticketService';
import { Icon } from '../../../platform/icons';
import { assetDetailData, type AssetDetailData } from './assetDetailData';
import type { DrawerParamList } from '../../routes';

/** The call's process becomes the one on screen, as when a call is opened from a list. */
function rememberProcess(bpId: number | null | undefined) {
  globals.bpId = bpId ?? null;
}

type Props = DrawerScreenProps<DrawerParamList, 'asset-detail'>;

export function AssetDetail({ navigation, route }: Props) {
  const passed = route.params.assetdetails;
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<AssetDetailData | null>(null);

  useFocusRead(
    useCallback(() => {
      setTab(0);
      setData(assetDetailData(passed));
    }, [passed]),
  );

  const asset = data?.asset ?? passed;

  const openTicket = (ticket: TicketRow) => {
    rememberProcess(ticket.bpId);
    navigation.navigate('TicketDetail', { call: JSON.stringify(ticket) });
  };

  return (
    <AppBase
      navigation={navigation}
      title={`${tabNames.Asset} Detail`}
      headerImage={false}
      menu={
        <Pressable
          onPress={() => navigation.navigate('asset-creation', { type: 'UPDATE', data: asset })}
          testID="asset-detail-edit"
        >
          <Text style={styles.headerButton}>Edit</Text>
        </Pressable>
      }
    >
      <AssetDetailTabs
        view={{
          installedTask: asset.vb_inventory_status ?? '',
          replacedTask: asset.vb_rem_inventory_status ?? '',
          product: data?.product ?? {},
          fields: data?.fields ?? [],
          customerFields: data?.customerFields ?? [],
          jobs: data?.jobs ?? [],
        }}
        tab={tab}
        onTab={setTab}
        onJob={openTicket}
      />
      <View style={styles.bottomBar}>
        <Pressable
          style={styles.bottomButton}
          onPress={() => navigation.navigate('update-asset-task', { type: 'INSTALLED', asset })}
          testID="asset-installed-part-status"
        >
          <Icon name="edit" size={24} color={theme.colors.white} />
          <Text style={styles.bottomText}>Installed Part Status</Text>
        </Pressable>
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  headerButton: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
  bottomBar: { backgroundColor: theme.colors.vdr_blue_black, padding: 8, alignItems: 'center' },
  bottomButton: { alignItems: 'center', padding: 4 },
  bottomText: { color: theme.colors.white, fontSize: 14 },
});
