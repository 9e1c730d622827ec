import { forwardRef, useImperativeHandle, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../core/theme';
import { BACKDROP, modalHeights } from './modalSizes';
import { Popup } from './Popup';

export interface PopupHandle {
  show(): void;
  close(): void;
}

export interface BottomPopupEntry {
  name?: string;
  usr_name?: string;
  [key: string]: unknown;
}

export interface BottomPopupProps<T extends BottomPopupEntry = BottomPopupEntry> {
  data?: T[] | null;
  type?: 'user' | string;
  onItemClick?: (entry: T) => void;
  onTouchOutside?: () => void;
  title?: string;
  showTitle?: boolean;
}

/** A list sliding up from the bottom. */
export const BottomPopup = forwardRef<PopupHandle, BottomPopupProps>(function BottomPopup(
  { data, type, onItemClick, onTouchOutside, title, showTitle },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), close: () => setVisible(false) }),
    [],
  );

  return (
    <Popup
      label={title ?? 'Choices'}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          onPress={() => onTouchOutside?.()}
          testID="bottom-popup-outside"
        />
        <View style={styles.sheet}>
          {showTitle && title ? <Text style={styles.title}>{title}</Text> : null}
          <FlatList
            style={{ maxHeight: modalHeights.bottomPopup }}
            data={data ?? []}
            keyExtractor={(_entry, index) => String(index)}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => {
                  setVisible(false);
                  onItemClick?.(item);
                }}
              >
                <Text style={styles.rowText}>{type === 'user' ? item.usr_name : item.name}</Text>
              </Pressable>
            )}
          />
          <View style={styles.strip} />
          <Pressable
            style={styles.row}
            onPress={() => setVisible(false)}
            testID="bottom-popup-cancel"
          >
            <Text style={styles.cancel}>{' Cancel '}</Text>
          </Pressable>
        </View>
      </View>
    </Popup>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center' },
  outside: { flex: 1, alignSelf: 'stretch' },
  sheet: {
    width: '95%',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: { fontSize: theme.sizes.h3, fontWeight: 'bold', textAlign: 'center', padding: 12 },
  row: { paddingVertical: 12, alignItems: 'center' },
  rowText: { fontSize: 18, color: theme.colors.vdr_orange_text, textAlign: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray2 },
  strip: { height: 6, backgroundColor: '#555555' },
  cancel: { fontSize: 17, fontWeight: 'bold', color: theme.colors.vdr_orange_text },
});
