import { forwardRef, useImperativeHandle, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import type { PickerHandle } from './Picker';
import { Button } from './Button';
import { splitChoices } from './choices';
import { modalHeights, popupStyles } from './modalSizes';
import { Popup } from './Popup';

export interface MultiSelectEntry {
  name: string;
  isChecked: boolean;
}

export interface MultiSelectPopupProps {
  onSelectItem?: (entries: MultiSelectEntry[]) => void;
}

/** The comma-separated choices with check boxes; "Okay" reports the checked ones. */
export const MultiSelectPopup = forwardRef<PickerHandle, MultiSelectPopupProps>(
  function MultiSelectPopup({ onSelectItem }, ref) {
    const [visible, setVisible] = useState(false);
    const [entries, setEntries] = useState<MultiSelectEntry[]>([]);
    useImperativeHandle(
      ref,
      () => ({
        show: () => setVisible(true),
        close: () => setVisible(false),
        // A field without choices opens an empty list rather than failing.
        setData: (text) =>
          setEntries(splitChoices(text).map((name) => ({ name, isChecked: false }))),
      }),
      [],
    );

    const names = [...new Set(entries.map((entry) => entry.name))];
    const isChecked = (name: string) =>
      entries.some((entry) => entry.name === name && entry.isChecked);
    const toggle = (name: string) => {
      const next = !isChecked(name);
      setEntries((all) =>
        all.map((entry) => (entry.name === name ? { ...entry, isChecked: next } : entry)),
      );
    };

    return (
      <Popup
        label={'Choices'}
        visible={visible}
        transparent
        animationType="slide"
        onRequestClose={() => undefined}
      >
        <View style={popupStyles.centredBackdrop}>
          <View style={styles.box}>
            <FlatList
              style={{ maxHeight: modalHeights.multiSelect }}
              data={names}
              keyExtractor={(name, index) => `${index}-${name}`}
              renderItem={({ item, index }) => (
                <Pressable
                  style={styles.row}
                  onPress={() => toggle(item)}
                  testID={`multi-row-${index}`}
                  accessibilityRole="checkbox"
                  aria-checked={isChecked(item)}
                >
                  <Icon
                    name={isChecked(item) ? 'check-box' : 'check-box-outline-blank'}
                    color={theme.colors.vdr_dark_orange}
                  />
                  <Text style={styles.rowText}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
          <View style={styles.okay}>
            <Button
              title="Okay"
              onPress={() => {
                onSelectItem?.(entries.filter((entry) => entry.isChecked));
                setVisible(false);
              }}
            />
          </View>
        </View>
      </Popup>
    );
  },
);

const styles = StyleSheet.create({
  box: { width: '90%', backgroundColor: theme.colors.white, borderRadius: 8, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: theme.sizes.base,
  },
  rowText: { fontSize: theme.sizes.header, color: theme.colors.black, marginLeft: 10 },
  okay: { width: '80%', marginTop: theme.sizes.base },
});
