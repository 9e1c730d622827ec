import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDataType } from '../../core/attributeForm';
import {
  fieldOf,
  isCheckedValue,
  isTyped,
  nameOf,
  shownValue,
  type FieldPrefix,
  type FormItem,
  type Widget,
} from '../../core/attributeFormRules';
import { theme } from '../../core/theme';
import { Icon, type IconName } from '../../platform/icons';
import { TextInput } from '../TextInput';

// Red enough to read on white as well as to mark the border.
const INVALID = '#C62828';

/** The icon behind each kind of row. */
export const WIDGET_ICONS: Record<Widget, IconName | null> = {
  search: 'search',
  pick: 'list',
  date: 'event',
  dateTime: 'today',
  multi: 'format-list-bulleted',
  barcode: 'qr-code-scanner',
  qr: 'qr-code',
  checkBox: null,
  text: null,
};

export interface AttributeRowProps {
  item: FormItem;
  prefix: FieldPrefix;
  widget: Widget;
  disabled: boolean;
  /** Drawn before the tooltip icon (the task form's camera). */
  accessory?: ReactNode;
  onChangeText(text: string): void;
  onIcon(): void;
  onTooltip(): void;
  onToggle(): void;
}

/** The testID stem of a configured row: its internal name, unique within one form. */
export function rowKey(item: FormItem, prefix: FieldPrefix): string {
  return String(fieldOf(item, prefix, 'InternalName') ?? nameOf(item, prefix));
}

/** One configured row: a check box, or a text input with its tooltip and widget icons. */
export function AttributeRow(props: AttributeRowProps) {
  const { item, prefix, widget, disabled, accessory } = props;
  const key = rowKey(item, prefix);
  const name = nameOf(item, prefix);

  if (widget === 'checkBox') {
    const checked = isCheckedValue(item.value);
    return (
      <View style={styles.checkLine}>
        <Pressable
          style={styles.check}
          onPress={disabled ? undefined : props.onToggle}
          disabled={disabled}
          accessibilityRole="checkbox"
          aria-checked={checked}
          aria-disabled={disabled}
          accessibilityLabel={name}
          testID={`attr-check-${key}`}
        >
          <Icon
            name={checked ? 'check-box' : 'check-box-outline-blank'}
            color={theme.colors.vdr_dark_orange}
          />
          <Text style={styles.checkText}>{name}</Text>
        </Pressable>
        {accessory}
      </View>
    );
  }

  const tooltip = fieldOf(item, prefix, 'ToolTip');
  const maxLength = fieldOf(item, prefix, 'MaxLength');
  const icon = WIDGET_ICONS[widget];
  const label = fieldOf(item, prefix, 'Mandatory') === true ? `${name} * ` : name;
  const attributeType = fieldOf(item, prefix, 'AttributeType');
  return (
    <View style={[styles.row, item.isValid && styles.invalid]}>
      <Text style={[styles.label, item.isValid && styles.invalidText]}>{label}</Text>
      <View style={styles.line}>
        <TextInput
          style={styles.input}
          value={shownValue(item.value, widget)}
          multiline
          maxLength={typeof maxLength === 'number' ? maxLength : undefined}
          editable={isTyped(widget) && !disabled}
          keyboardType={getDataType(typeof attributeType === 'string' ? attributeType : null)}
          onChangeText={props.onChangeText}
          label={name}
          testID={`attr-input-${key}`}
        />
        {accessory}
        {tooltip != null && (
          <Pressable onPress={props.onTooltip} testID={`attr-tooltip-${key}`} hitSlop={6}>
            <Icon name="error-outline" color={theme.colors.gray} />
          </Pressable>
        )}
        {icon && (
          <Pressable
            onPress={props.onIcon}
            testID={`attr-icon-${key}`}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${widget}`}
            hitSlop={6}
          >
            <Icon name={icon} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        )}
      </View>
      {item.clickTooltip && !disabled && (
        <Text style={styles.bubble} testID={`attr-bubble-${key}`}>
          {String(tooltip)}
        </Text>
      )}
    </View>
  );
}

/** A read-only row of a member's own (assignee, times, work location, category, product). */
export function FixedRow({
  label,
  value,
  icon,
  onIcon,
  testID,
}: {
  label: string;
  value: string;
  icon?: IconName;
  onIcon?(): void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line}>
        <TextInput
          style={styles.input}
          value={value}
          editable={false}
          label={label.trim()}
          testID={`${testID}-value`}
        />
        {icon ? (
          <Pressable
            onPress={onIcon}
            testID={`${testID}-icon`}
            accessibilityRole="button"
            accessibilityLabel={label.trim()}
            hitSlop={6}
          >
            <Icon name={icon} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: theme.sizes.base,
    marginTop: 10,
    borderWidth: 1,
    borderColor: theme.colors.gray2,
    borderRadius: theme.sizes.radius,
    padding: 6,
  },
  invalid: { borderColor: INVALID },
  label: { fontSize: 13, color: theme.colors.vdr_blue_black },
  invalidText: { color: INVALID },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: { flex: 1, width: undefined },
  bubble: {
    marginTop: 4,
    padding: 6,
    borderRadius: theme.sizes.radius,
    backgroundColor: theme.colors.gray2,
    color: theme.colors.black,
  },
  checkLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.sizes.base,
    marginTop: 10,
  },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  checkText: { marginLeft: 8, fontSize: theme.sizes.font, color: theme.colors.black },
});
