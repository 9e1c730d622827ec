import { forwardRef, useImperativeHandle, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import type { PopupHandle } from './BottomPopup';
import { splitChoices } from './choices';
import { modalHeights } from './modalSizes';
import { OutsideTapPopup } from './OutsideTapPopup';

export interface PickerEntry {
  name: string;
  id: number;
}

export interface PickerHandle extends PopupHandle {
  setData(text: string | null | undefined): void;
}

export interface PickerProps {
  /** The names offered, each kept whole (also one that holds a comma); in place of `setData`. */
  choices?: readonly string[];
  onPickerItem?: (entry: PickerEntry) => void;
  onTouchOutside?: () => void;
  /** Said in place of the list when there is nothing to choose. */
  emptyText?: string;
}

export const NOTHING_TO_CHOOSE = 'Nothing to choose.';

/** A centred list made from a comma-separated text, or from a list of names. */
export const Picker = forwardRef<PickerHandle, PickerProps>(function Picker(
  { choices, onPickerItem, onTouchOutside, emptyText = NOTHING_TO_CHOOSE },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [entries, setEntries] = useState<PickerEntry[]>([]);
  useImperativeHandle(
    ref,
    () => ({
      show: () => setVisible(true),
      close: () => setVisible(false),
      setData: (text) => setEntries(splitChoices(text).map((name, id) => ({ name, id }))),
    }),
    [],
  );

  return (
    <OutsideTapPopup
      visible={visible}
      label="Choices"
      onRequestClose={() => setVisible(false)}
      onTouchOutside={() => {
        setVisible(false);
        onTouchOutside?.();
      }}
      outsideTestID="picker-outside"
      boxStyle={styles.box}
    >
      <FlatList
        style={{ maxHeight: modalHeights.picker }}
        data={choices ? choices.map((name, id) => ({ name, id })) : entries}
        keyExtractor={(entry) => String(entry.id)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          <Text style={styles.empty} testID="picker-empty">
            {emptyText}
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            testID={`picker-row-${item.id}`}
            onPress={() => {
              onPickerItem?.(item);
              setVisible(false);
            }}
          >
            <Text style={styles.rowText}>{item.name}</Text>
          </Pressable>
        )}
      />
    </OutsideTapPopup>
  );
});

const styles = StyleSheet.create({
  box: { width: '90%', backgroundColor: theme.colors.white, borderRadius: 8, paddingVertical: 6 },
  row: { paddingVertical: 10, paddingHorizontal: theme.sizes.base },
  rowText: { fontSize: 18, color: theme.colors.black, textAlign: 'left' },
  empty: {
    paddingVertical: 10,
    paddingHorizontal: theme.sizes.base,
    color: theme.colors.gray_text,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
});
