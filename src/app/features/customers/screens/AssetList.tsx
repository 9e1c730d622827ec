import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { SearchBox } from '../../../components/SearchBox';
import { AssetRow } from '../../../components/AssetRow';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import {
  AssetServiceImplement,
  type AssetRow as Asset,
} from '../../../database/services/assetService';
import type { DrawerParamList } from '../../routes';

/** The assets whose serial number holds the text exactly as typed (case counts). */
export function bySerialNumber(assets: readonly Asset[], text: string): Asset[] {
  if (text === '') return [...assets];
  return assets.filter(
    (asset) => typeof asset.vb_serial_no === 'string' && asset.vb_serial_no.includes(text),
  );
}

type Props = DrawerScreenProps<DrawerParamList, 'asset-list'>;

export function AssetList({ navigation }: Props) {
  const label = tabNames.Asset;
  const [all, setAll] = useState<Asset[]>([]);
  const [shown, setShown] = useState<Asset[]>([]);
  const [text, setText] = useState('');

  useFocusRead(
    useCallback(() => {
      const assets = [...(AssetServiceImplement.getAllAssets() ?? [])].map((row) => ({ ...row }));
      setAll(assets);
      setShown(assets);
      return () => {
        setAll([]);
        setShown([]);
      };
    }, []),
  );

  const search = (value: string) => {
    setText(value);
    setShown(bySerialNumber(all, value));
  };

  return (
    <AppBase navigation={navigation} title={label} headerImage={false}>
      <SearchBox
        value={text}
        onChangeText={search}
        placeholder="Search Asset"
        testID="asset-list-search"
        onClear={() => Keyboard.dismiss()}
      />
      <Text style={styles.count} testID="asset-list-count">
        {`${shown.length} Assets`}
      </Text>
      {shown.length === 0 ? (
        <Text style={styles.empty} testID="asset-list-empty">
          {' No Asset List '}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(asset) => String(asset.id)}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          testID="asset-list"
          renderItem={({ item }) => (
            <Pressable
              testID={`asset-row-${item.id}`}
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

export const assetListStyles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});

const styles = StyleSheet.create({
  count: { marginHorizontal: 12, marginBottom: 6, fontSize: 13, color: theme.colors.gray_text },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.gray_text },
  separator: assetListStyles.separator,
});
