import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import { AssetDetailTabs } from '../../../components/AssetDetailTabs';
import { AssetRow } from '../../../components/AssetRow';
import { NO_VALUE } from '../../../core/attributeForm';
import { globals } from '../../../core/globals';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import { assetDetailOf, type AssetDetailData } from '../../../database/services/assetDetail';
import type { TicketRow } from '../../../database/services/ticketService';
import type { DrawerParamList } from '../../routes';
import type { LiveAsset } from '../liveTicket';

/** The assets of a live ticket as its detail record lists them. */
export function LiveAssetList({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'LiveAssetList'>) {
  const assets = Array.isArray(route.params?.assetlist) ? route.params.assetlist : [];
  return (
    <AppBase navigation={navigation} back title={tabNames.Asset}>
      {assets.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Items</Text>
        </View>
      ) : (
        <FlatList
          data={assets}
          keyExtractor={(asset, position) => `${String(asset.serverId ?? asset.id)}-${position}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => navigation.navigate('LiveAssetDetail', { assetdetails: item })}
              testID={`live-asset-${index}`}
            >
              <AssetRow item={item} />
            </Pressable>
          )}
          testID="live-assets"
        />
      )}
    </AppBase>
  );
}

/** One asset of a live ticket, put together from what the phone stores about it. */
export function LiveAssetDetail({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'LiveAssetDetail'>) {
  const passed = route.params?.assetdetails;
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<AssetDetailData<LiveAsset> | null>(null);

  // Built afresh on every visit: another asset never shows this one's customer or calls.
  useFocusEffect(
    useCallback(() => {
      setTab(0);
      setData(passed ? assetDetailOf(passed) : null);
    }, [passed]),
  );

  const openTicket = (ticket: TicketRow) => {
    globals.bpId = ticket.bpId ?? null;
    navigation.navigate('TicketDetail', { call: JSON.stringify(ticket) });
  };

  return (
    <AppBase navigation={navigation} title={`${tabNames.Asset} Detail`} headerImage={false}>
      <AssetDetailTabs
        view={{
          installedTask: data ? data.asset.vb_inventory_status : NO_VALUE,
          replacedTask: data ? data.asset.vb_rem_inventory_status : NO_VALUE,
          product: data?.product ?? {},
          fields: data?.fields ?? [],
          customerFields: data?.customerFields ?? [],
          jobs: data?.jobs ?? [],
        }}
        tab={tab}
        onTab={setTab}
        onJob={openTicket}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: theme.colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
