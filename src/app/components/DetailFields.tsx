// The read-only pieces of a ticket's detail screens: the tab bar, the headings, the labelled
// values and the configured attributes with their display texts.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isAllFieldTypeCheck, isOn, type FormField } from '../core/attributeForm';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';

export function ReadOnlyField({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID?: string;
}) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A ticket or customer attribute: a disabled check box, or its value as display text. */
export function AttributeValue({
  field,
  prefix,
  padLabel = false,
}: {
  field: FormField;
  prefix: 'otc' | 'occ';
  /** Labels with a blank on each side, as the live views draw them. */
  padLabel?: boolean;
}) {
  const name = String(field[`${prefix}DisplayName`] ?? '');
  const label = padLabel ? ` ${name} ` : name;
  const internal = String(field[`${prefix}InternalName`] ?? '');
  if (field[`${prefix}AttributeType`] === 'Check Box') {
    const ticked = isOn(field.value);
    return (
      <View
        style={styles.checkRow}
        testID={`detail-field-${internal}`}
        accessible
        accessibilityRole="checkbox"
        aria-checked={ticked}
        aria-disabled
      >
        <Icon
          name={ticked ? 'check-box' : 'check-box-outline-blank'}
          color={theme.colors.gray}
          size={22}
        />
        <Text style={styles.value}>{name}</Text>
      </View>
    );
  }
  const type = field[`${prefix}FieldType`] as string | null | undefined;
  return (
    <ReadOnlyField
      label={label}
      value={isAllFieldTypeCheck(field.value, type) ?? ''}
      testID={`detail-field-${internal}`}
    />
  );
}

export function Band({ title }: { title: string }) {
  return <Text style={styles.band}>{title}</Text>;
}

/** The segmented tab bar of a detail screen. */
export function SegmentTabs({
  labels,
  selected,
  onSelect,
  testIDPrefix = 'detail-tab',
  namedTestIDs = false,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Each tab's test id is the prefix, "-" and its index (or its label, with `namedTestIDs`). */
  testIDPrefix?: string;
  namedTestIDs?: boolean;
}) {
  return (
    <View style={styles.segments} role="tablist">
      {labels.map((label, index) => (
        <Pressable
          key={label}
          role="tab"
          style={[styles.segment, selected === index ? styles.selected : null]}
          onPress={() => onSelect(index)}
          aria-selected={selected === index}
          testID={`${testIDPrefix}-${namedTestIDs ? label : index}`}
        >
          <Text style={selected === index ? styles.selectedText : styles.segmentText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    margin: 8,
    borderWidth: 1,
    borderColor: theme.colors.vdr_dark_orange,
    borderRadius: 6,
  },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  selected: { backgroundColor: theme.colors.vdr_orange_bar },
  segmentText: { color: theme.colors.vdr_orange_text },
  selectedText: { color: theme.colors.white, fontWeight: 'bold' },
  band: {
    backgroundColor: theme.colors.lightGrey,
    padding: 8,
    fontWeight: 'bold',
    color: theme.colors.black,
  },
  field: { paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13, color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
});
