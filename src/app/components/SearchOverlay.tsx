import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemSeparatorView } from './renderHelpers';
import { TextInput } from './TextInput';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { Popup } from './Popup';

/** The entries whose name holds the text exactly as typed; all of them for no text. */
export function filterByName<T>(entries: readonly T[], nameOf: (entry: T) => string, text: string) {
  return text === '' ? [...entries] : entries.filter((entry) => nameOf(entry).includes(text));
}

export interface SearchOverlayProps<T> {
  visible: boolean;
  toggleOverlay: () => void;
  title: string;
  emptyText: string;
  entries: readonly T[];
  nameOf: (entry: T) => string;
  onChoose: (entry: T) => void;
  /** The stem of the testIDs ("search-country"). */
  testID: string;
}

/**
 * A full-screen chooser with a search bar over a list. The text and the filtered list stay while
 * the owner screen lives, and a choice leaves the chooser open: the owner hides it.
 */
export function SearchOverlay<T>(props: SearchOverlayProps<T>) {
  const { entries, nameOf, testID } = props;
  const [text, setText] = useState('');
  const shown = filterByName(entries, nameOf, text);

  return (
    <Popup
      label={props.title}
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.toggleOverlay}
    >
      <View style={styles.screen}>
        <View style={styles.titleBar}>
          <Pressable
            onPress={props.toggleOverlay}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={`${testID}-back`}
            hitSlop={8}
          >
            <Icon name="chevron-left" size={30} color={theme.colors.black} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {props.title}
          </Text>
        </View>
        <View style={styles.searchBar}>
          <Icon name="search" color={theme.colors.gray} />
          <TextInput
            label={props.title}
            style={styles.search}
            placeholder={props.title}
            value={text}
            onChangeText={setText}
            testID={`${testID}-input`}
          />
          {text !== '' && (
            <Pressable
              onPress={() => setText('')}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              testID={`${testID}-clear`}
            >
              <Icon name="close" color={theme.colors.gray} />
            </Pressable>
          )}
        </View>
        {shown.length === 0 ? (
          <Text style={styles.empty}>{props.emptyText}</Text>
        ) : (
          <FlatList
            data={shown}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(_entry, index) => String(index)}
            ItemSeparatorComponent={ItemSeparatorView}
            renderItem={({ item, index }) => (
              <Pressable
                style={styles.row}
                onPress={() => props.onChoose(item)}
                testID={`${testID}-row-${index}`}
              >
                <Text style={styles.rowText}>{nameOf(item)}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  titleBar: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: theme.colors.black },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 8,
    borderRadius: theme.sizes.radius,
    backgroundColor: '#EEEEEE',
  },
  search: { flex: 1, width: undefined },
  empty: { textAlign: 'center', marginTop: 24, fontSize: 16, color: theme.colors.black },
  row: { paddingVertical: 12, paddingHorizontal: theme.sizes.base },
  rowText: { fontSize: 16, color: theme.colors.black },
});
