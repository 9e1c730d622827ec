// The configured form of one expense line: one input per field of its type, the checks on Save
// and the line's files.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PopupHandle } from '../../../../components/BottomPopup';
import { DatePickerPopup } from '../../../../components/DatePickerPopup';
import { MultiSelectPopup } from '../../../../components/MultiSelectPopup';
import { Picker, type PickerHandle } from '../../../../components/Picker';
import { TextInput } from '../../../../components/TextInput';
import { getDataType } from '../../../../core/attributeForm';
import { getDateFromFormat, taskDateTimeFormat } from '../../../../core/dates';
import { theme } from '../../../../core/theme';
import { formValidation } from '../../../../core/validation';
import { showToast } from '../../../../platform/alerts';
import { Icon, type IconName } from '../../../../platform/icons';
import { checkLineFields, orderFields, type LineField } from '../expenseLineFields';
import { ExpenseAttachments, type LineFile } from './ExpenseAttachments';

export interface ExpenseItemFormHandle {
  /** Checks the fields; when they pass, hands them and the files to `onResults`. */
  validation(): void;
}

export interface ExpenseItemFormProps {
  data: readonly LineField[];
  attachment?: readonly LineFile[];
  disable?: boolean;
  onResults: (fields: LineField[], files: LineFile[]) => void;
}

const ICON: Record<string, IconName> = {
  Select: 'list',
  'Multi Select': 'list',
  Date: 'calendar-today',
  'Date Time': 'access-time',
  Barcode: 'qr-code-scanner',
  QRCode: 'qr-code',
};

const LISTS = ['Select', 'Multi Select'];
const DATES = ['Date', 'Date Time'];

/** A value as its field shows it: dates by their kind, other numbers as digits. */
function shown(field: LineField): string {
  const { value } = field;
  if (typeof value === 'number') {
    if (field.eicAttributeType === 'Date') return getDateFromFormat(value, 'YYYY-MM-DD');
    if (field.eicAttributeType === 'Date Time') return getDateFromFormat(value, taskDateTimeFormat);
    return String(value);
  }
  return value === null || value === undefined ? '' : String(value);
}

export const ExpenseItemForm = forwardRef<ExpenseItemFormHandle, ExpenseItemFormProps>(
  function ExpenseItemForm({ data, attachment, disable = false, onResults }, ref) {
    // The holder's inputs are read once, when the form is first shown.
    const [fields, setFields] = useState(() =>
      orderFields(data.map((field) => ({ ...field, isValid: false }))),
    );
    const [files, setFiles] = useState<LineFile[]>(() => [...(attachment ?? [])]);
    const [tooltip, setTooltip] = useState<string | null>(null);
    const filling = useRef<string | null>(null);
    const picker = useRef<PickerHandle>(null);
    const multi = useRef<PickerHandle>(null);
    const date = useRef<PopupHandle>(null);
    const dateTime = useRef<PopupHandle>(null);

    const setValue = (name: unknown, value: unknown) =>
      setFields((held) =>
        held.map((field) => (field.eicName === name ? { ...field, value } : field)),
      );
    const fill = (value: unknown) => setValue(filling.current, value);

    useImperativeHandle(ref, () => ({
      validation() {
        const { messages, fields: checked } = checkLineFields(fields);
        if (messages.length) {
          setFields(checked);
          formValidation(messages.join('\n'));
          return;
        }
        onResults(fields, files);
      },
    }));

    const open = (field: LineField) => {
      if (disable) return;
      filling.current = String(field.eicName);
      const kind = String(field.eicAttributeType);
      if (LISTS.includes(kind)) {
        if (!field.eicData) {
          showToast('No Data Found');
          return;
        }
        const popup = kind === 'Select' ? picker : multi;
        popup.current?.setData(field.eicData);
        popup.current?.show();
      } else if (kind === 'Date') date.current?.show();
      else if (kind === 'Date Time') dateTime.current?.show();
    };

    const input = (field: LineField) => {
      const kind = String(field.eicAttributeType);
      const id = `line-field-${String(field.eicName)}`;
      if (kind === 'Check Box') {
        const on = field.value === 'true';
        return (
          <Pressable
            style={styles.check}
            disabled={disable}
            onPress={() => setValue(field.eicName, on ? 'false' : 'true')}
            testID={id}
            accessibilityRole="checkbox"
            aria-checked={on}
          >
            <Icon name={on ? 'check-box' : 'check-box-outline-blank'} size={24} />
            <Text style={styles.value}>{field.eicName}</Text>
          </Pressable>
        );
      }
      const icon = ICON[kind];
      const picked = LISTS.includes(kind) || DATES.includes(kind);
      return (
        <View style={styles.inputRow}>
          {picked ? (
            <Pressable style={styles.grow} onPress={() => open(field)} testID={id}>
              <Text style={[styles.value, styles.pickedText]}>{shown(field)}</Text>
            </Pressable>
          ) : (
            <TextInput
              label={String(field.eicName)}
              style={styles.grow}
              value={shown(field)}
              editable={!disable}
              keyboardType={getDataType(field.eicAttributeType)}
              maxLength={field.eicMaxLength ? Number(field.eicMaxLength) : undefined}
              onChangeText={(text) => setValue(field.eicName, text)}
              testID={id}
            />
          )}
          {icon ? (
            <Pressable onPress={() => open(field)}>
              <Icon name={icon} size={24} color={theme.colors.vdr_orange_text} />
            </Pressable>
          ) : null}
        </View>
      );
    };

    return (
      <View testID="expense-item-form">
        {fields.map((field) => (
          <View key={String(field.eicName)} style={styles.field}>
            <View style={styles.labelRow}>
              <Text
                style={[styles.label, field.isValid && styles.invalid]}
                testID={`line-label-${String(field.eicName)}`}
              >
                {`${String(field.eicName)}${field.eicMandatory ? ' * ' : ''}`}
              </Text>
              {field.eicToolTip ? (
                <Pressable
                  onPress={() =>
                    !disable &&
                    setTooltip((open) => (open === field.eicName ? null : String(field.eicName)))
                  }
                >
                  <Icon name="info-outline" size={20} color={theme.colors.gray} />
                </Pressable>
              ) : null}
            </View>
            {input(field)}
            {tooltip === field.eicName ? (
              <Text style={styles.tooltip}>{field.eicToolTip}</Text>
            ) : null}
          </View>
        ))}
        <ExpenseAttachments files={files} onChange={setFiles} disabled={disable} />
        <Picker ref={picker} onPickerItem={(entry) => fill(entry.name)} />
        <MultiSelectPopup
          ref={multi}
          onSelectItem={(entries) => {
            const names = entries.filter((entry) => entry.isChecked).map((entry) => entry.name);
            if (names.length) fill(names.join(','));
          }}
        />
        <DatePickerPopup ref={date} isDate onDateValue={(_t, time) => fill(time)} />
        <DatePickerPopup ref={dateTime} onDateValue={(_t, time) => fill(time)} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  field: { paddingHorizontal: 10, paddingVertical: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: theme.colors.gray_text, fontSize: 13, marginBottom: 4 },
  invalid: { color: '#FF0000' },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  value: { color: theme.colors.black, fontSize: 15 },
  pickedText: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: theme.colors.gray },
  check: { flexDirection: 'row', alignItems: 'center' },
  tooltip: { backgroundColor: theme.colors.opacitygrey, padding: 8, marginTop: 4 },
});
