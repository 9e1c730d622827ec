import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LookupEntry, LookupKind } from '../core/lookupEntry';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import type { PopupHandle } from './BottomPopup';
import { modalHeights } from './modalSizes';
import { OutsideTapPopup } from './OutsideTapPopup';

const KINDS: readonly string[] = ['CONNECTED_CUSTOMER', 'CONNECTED_USER', 'CONNECTED_LOCATION'];

/** Searches start from the third typed character. */
const MIN_SEARCH = 3;

export interface ConnectedPick extends LookupEntry<unknown> {
  type: LookupKind;
}

export interface ConnectedDataPickerHandle extends PopupHandle {
  setData(kind: string): void;
}

export interface ConnectedDataPickerProps {
  /** The stored entries of that kind whose name holds the text (the screen's look-up). */
  search: (kind: LookupKind, text: string) => LookupEntry<unknown>[];
  onPickerItem?: (entry: ConnectedPick) => void;
  onTouchOutside?: () => void;
}

/** A search over the connected customers, users or locations stored on the phone. */
export const ConnectedDataPicker = forwardRef<ConnectedDataPickerHandle, ConnectedDataPickerProps>(
  function ConnectedDataPicker({ search: lookUp, onPickerItem, onTouchOutside }, ref) {
    const [visible, setVisible] = useState(false);
    const [search, setSearch] = useState('');
    const [results, setResults] = useState<LookupEntry<unknown>[]>([]);
    const kind = useRef<LookupKind | null>(null);

    useImperativeHandle(
      ref,
      () => ({
        show: () => setVisible(true),
        close: () => setVisible(false),
        setData: (value) => {
          if (KINDS.includes(value)) kind.current = value as LookupKind;
        },
      }),
      [],
    );

    const onChangeText = (text: string) => {
      setSearch(text);
      if (text.length >= MIN_SEARCH && kind.current) setResults(lookUp(kind.current, text));
    };

    const pick = (entry: LookupEntry<unknown>) => {
      setResults([]);
      setSearch('');
      if (kind.current) onPickerItem?.({ ...entry, type: kind.current });
      setVisible(false);
    };

    return (
      <OutsideTapPopup
        visible={visible}
        label="Search"
        onRequestClose={() => setVisible(false)}
        onTouchOutside={onTouchOutside}
        outsideTestID="connected-outside"
        boxStyle={styles.box}
      >
        <View style={styles.searchRow}>
          <Icon name="search" size={22} color={theme.colors.gray} />
          <TextInput
            style={styles.field}
            placeholder="Type 3 letter"
            value={search}
            onChangeText={onChangeText}
            testID="connected-search"
          />
        </View>
        <FlatList
          style={{ maxHeight: modalHeights.searchResults }}
          keyboardShouldPersistTaps="always"
          data={results}
          keyExtractor={(entry, index) => `${index}-${String(entry.id)}`}
          renderItem={({ item, index }) => (
            <Pressable
              style={styles.row}
              onPress={() => pick(item)}
              testID={`connected-row-${index}`}
            >
              <Text style={styles.rowText}>{item.name}</Text>
            </Pressable>
          )}
        />
      </OutsideTapPopup>
    );
  },
);

const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxHeight: modalHeights.searchBox,
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    padding: 8,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.gray2,
    borderRadius: theme.sizes.radius,
    paddingHorizontal: 8,
  },
  field: { flex: 1, fontSize: theme.sizes.header, paddingVertical: 8, color: theme.colors.black },
  row: { paddingVertical: 10, paddingHorizontal: 8 },
  rowText: { fontSize: 18, color: theme.colors.black, textAlign: 'left' },
});
