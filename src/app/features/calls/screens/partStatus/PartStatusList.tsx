import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../../../../core/store/focusRead';
import { AppBase } from '../../../../components/AppBase';
import { ItemSeparatorView } from '../../../../components/renderHelpers';
import { theme } from '../../../../core/theme';
import type { AssetRow } from '../../../../database/services/assetService';
import type { PartRow } from '../../../../database/services/repositories/partRepository';
import { Icon } from '../../../../platform/icons';
import { callAssets, callParts, type CallKeys, type SparePartType } from './partStatusData';
import type { DrawerParamList } from '../../../routes';

type Row = (PartRow | AssetRow) & { id: number };

export interface KrPartStatusParams extends CallKeys {
  type: SparePartType;
}

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The parts or assets of a call with their failure codes. */
type Props = DrawerScreenProps<DrawerParamList, 'KrPartStatus'>;

export function PartStatusList({ navigation, route }: Props) {
  const { bpId, ticketId, ticketNo, type } = route.params;
  const [rows, setRows] = useState<Row[]>([]);

  useFocusRead(
    useCallback(() => {
      const call = { bpId, ticketId, ticketNo };
      setRows(type === 'ASSET' ? callAssets(call) : callParts(call));
    }, [bpId, ticketId, ticketNo, type]),
  );

  const call = { bpId, ticketId, ticketNo, SparePartType: type };
  const open = (row: Row) =>
    navigation.navigate('KrPartStatusAdd', {
      ...call,
      type: 'EDIT',
      ...(type === 'ASSET' ? { asset: row as AssetRow } : { part: row as PartRow }),
    });

  return (
    <AppBase
      navigation={navigation}
      back
      title="Kr Part Status Details"
      menu={
        <Pressable
          onPress={() => navigation.navigate('KrPartStatusAdd', { ...call, type: 'CREATE' })}
          testID="part-status-add"
          accessibilityLabel="Add part status"
        >
          <Icon name="add" color={theme.colors.white} size={28} />
        </Pressable>
      }
    >
      {rows.length === 0 ? (
        <Text style={styles.empty} testID="part-status-empty">
          No Part Status Items
        </Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.id)}
          ItemSeparatorComponent={ItemSeparatorView}
          testID="part-status-list"
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => open(item)}
              testID={`part-status-row-${item.id}`}
            >
              {type === 'ASSET' ? (
                <>
                  <View style={styles.text}>
                    <Text style={styles.bold}>{shown((item as AssetRow).vb_serial_no)}</Text>
                    <Text style={styles.line}>
                      {`Failure Code : ${shown((item as AssetRow).vb_failure_code)}`}
                    </Text>
                  </View>
                  <Icon name="chevron-right" size={28} color={theme.colors.gray} />
                </>
              ) : (
                <View style={styles.text}>
                  <Text style={styles.bold}>{shown((item as PartRow).vtp_part_id)}</Text>
                  <Text style={styles.line}>
                    {`Installed PO Serial Number : ${shown((item as PartRow).small_text_atrb19)}`}
                  </Text>
                  <Text style={styles.line}>
                    {`Failure Code : ${shown((item as PartRow).small_text_atrb18)}`}
                  </Text>
                </View>
              )}
            </Pressable>
          )}
        />
      )}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.gray_text },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  text: { flex: 1 },
  bold: { fontSize: 18, fontWeight: 'bold', color: theme.colors.black },
  line: { fontSize: 15, color: theme.colors.black },
});
