import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { AssetRow } from '../../../components/AssetRow';
import { CUSTOM_CONFIG } from '../../../core/constants';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import { hasServerId } from '../../../database/ids';
import {
  AssetServiceImplement,
  type AssetRow as Asset,
} from '../../../database/services/assetService';
import { Icon } from '../../../platform/icons';
import { assetListStyles } from './AssetList';
import type { DrawerParamList } from '../../routes';

/** The part-status reports are open to the permission, and in the repair build to everyone. */
export const mayReportPartStatus = (build: string = CUSTOM_CONFIG) =>
  build === 'ZARP' || hasPermissionEnable('save.kr.partstatus');

type Props = DrawerScreenProps<DrawerParamList, 'AssetLineItemList'>;

/** The assets of one call. */
export function AssetLineItemList({ navigation, route }: Props) {
  const { ticket } = route.params;
  const [assets, setAssets] = useState<Asset[]>([]);

  useFocusRead(
    useCallback(() => {
      // A call not yet on the server has no assets.
      setAssets(
        hasServerId(ticket.serverId)
          ? AssetServiceImplement.getAllAssetsByTicketId(ticket.serverId).map((a) => ({ ...a }))
          : [],
      );
    }, [ticket.serverId]),
  );

  return (
    <AppBase
      navigation={navigation}
      back
      title={tabNames.Asset}
      menu={
        mayReportPartStatus() ? (
          <Pressable
            onPress={() =>
              navigation.navigate('KrPartStatus', {
                bpId: ticket.bpId,
                ticketId: ticket.serverId,
                ticketNo: ticket.vt_ticket_no,
                type: 'ASSET',
              })
            }
            testID="asset-line-part-status"
            accessibilityLabel="Part status"
          >
            <Icon name="description" color={theme.colors.white} size={26} />
          </Pressable>
        ) : null
      }
    >
      {assets.length === 0 ? (
        <Text style={styles.empty} testID="asset-line-empty">
          No Items
        </Text>
      ) : (
        <FlatList
          data={assets}
          keyExtractor={(asset) => String(asset.id)}
          ItemSeparatorComponent={() => <View style={assetListStyles.separator} />}
          testID="asset-line-list"
          renderItem={({ item }) => (
            <Pressable
              testID={`asset-line-${item.serverId}`}
              onPress={() => navigation.navigate('asset-detail', { assetdetails: item })}
            >
              <AssetRow item={item} />
            </Pressable>
          )}
        />
      )}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 40, fontSize: 20, fontWeight: 'bold' },
});
