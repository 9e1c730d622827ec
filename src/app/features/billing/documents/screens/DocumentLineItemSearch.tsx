// A fixed sample catalogue of line items. Nothing opens this screen yet, and the line screen does
// not read the entry handed to it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../../components/AppBase';
import { theme } from '../../../../core/theme';
import type { NestedParamList } from '../../../routes';
import type { CatalogueEntry } from '../documentRouteParams';

const SAMPLE_CATALOGUE: readonly CatalogueEntry[] = [
  { name: 'Laptop', price: 15000 },
  { name: 'Mobile', price: 2000 },
  { name: 'Pen', price: 10.5 },
  { name: 'Cable', price: 250.5 },
];

type Props = NativeStackScreenProps<NestedParamList<'RootInvoice'>, 'invoice-line-item-search'>;

export function DocumentLineItemSearch({ navigation }: Props) {
  return (
    <AppBase navigation={navigation} title="Search Line Item" back>
      <FlatList
        data={SAMPLE_CATALOGUE}
        keyExtractor={(entry) => entry.name}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => navigation.navigate('invoice-line-item', { selected: item })}
            testID={`catalogue-${item.name}`}
          >
            <Text style={styles.name}>{item.name}</Text>
          </Pressable>
        )}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray },
  name: { padding: 14, fontSize: 16, color: theme.colors.vdr_orange_text },
});
