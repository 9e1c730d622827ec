import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AttributeDefinition } from '../../core/attributeForm';
import {
  buildItems,
  dataSourceOf,
  fieldOf,
  flagMandatory,
  isCheckedValue,
  lengthMessages,
  mandatoryMessages,
  multiSelectValue,
  narrowAtBuild,
  narrowOnPick,
  optionsOf,
  searchPickValue,
  validationOutcome,
  wholeNumberMessages,
  widgetOf,
  type DependentRule,
  type FieldPrefix,
  type FormItem,
} from '../../core/attributeFormRules';
import { isEmpty } from '../../core/emptiness';
import type { LookupEntry, LookupKind } from '../../core/lookupEntry';
import { showToastMessage } from '../../core/utils';
import { formValidation } from '../../core/validation';
import type { CodeRead } from '../../platform/codeScanner';
import type { PopupHandle } from '../BottomPopup';
import { ConnectedDataPicker, type ConnectedDataPickerHandle } from '../ConnectedDataPicker';
import { DatePickerPopup } from '../DatePickerPopup';
import { MultiSelectPopup } from '../MultiSelectPopup';
import { Picker, type PickerHandle } from '../Picker';
import { Scanning } from '../Scanning';
import { AttributeRow } from './AttributeRow';
import { Popup } from '../Popup';

export const NO_DATA = 'No Data Found';

export interface FormChecks {
  /** Messages shown before the mandatory ones (required photos). */
  before?: readonly string[];
  /** The mandatory list; the family's "is mandatory" messages by default. */
  mandatory?: (items: readonly FormItem[]) => string[];
  /** Messages shown after the mandatory ones (the OTP). */
  after?: readonly string[];
}

export interface AttributeFormHandle {
  /** The items as they stand, in display order. */
  items(): FormItem[];
  update(change: (items: FormItem[]) => FormItem[]): void;
  /** A value picked outside the form's own pickers: its rules run, then it is written. */
  pick(position: number, value: string): void;
  /** Alerts and flags on failure; the items when every check passes. */
  validate(checks?: FormChecks): FormItem[] | undefined;
}

/** What a host screen asks of a member form from its Save or Done button. */
export interface MemberFormHandle {
  /** Checks the entries; when they pass, the form hands them to its `results`. */
  validation(): void;
  /** Makes a form shown read-only editable. */
  setDisable(): void;
}

export interface AttributeFormProps {
  /** The definitions, each with its first value; nothing while the host is still reading. */
  data: readonly AttributeDefinition[] | undefined;
  prefix: FieldPrefix;
  disabled: boolean;
  /** Data sources turn pick fields into searches (ticket and task forms). */
  dataSources?: boolean;
  /**
   * Data sources stay in the list pickers: a connected list offers its names, any other source
   * the field's own options (the live task form).
   */
  sourcesInList?: boolean;
  /** The names offered for a data source in a list (connected users' or locations'). */
  connectedNames?: (kind: string) => string;
  search?: (kind: LookupKind, text: string) => LookupEntry<unknown>[];
  /** The rules that apply after a pick in this field. */
  rulesFor?: (item: FormItem) => readonly DependentRule[] | undefined;
  /** Rules a freshly built form applies over its stored values. */
  rulesAtBuild?: (items: readonly FormItem[]) => readonly DependentRule[] | undefined;
  /** A pick also empties the fields below each child. */
  grandchildren?: boolean;
  /** Takes over the pick of a field (true when it did). */
  onSelect?: (item: FormItem, position: number) => boolean;
  accessory?: (item: FormItem, position: number) => ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  /** Taps on icons leave the keyboard open. */
  keepKeyboard?: boolean;
}

function built(props: AttributeFormProps): FormItem[] | null {
  if (!props.data) return null;
  const items = buildItems(props.data, props.prefix);
  return props.rulesAtBuild ? narrowAtBuild(items, props.rulesAtBuild(items), props.prefix) : items;
}

/** The host's checks and the form's own, in the order in which their messages are shown. */
function checkedItems(all: readonly FormItem[], prefix: FieldPrefix, checks: FormChecks) {
  const mandatory = checks.mandatory ?? ((list) => mandatoryMessages(list, prefix));
  return validationOutcome(
    [
      ...(checks.before ?? []),
      ...mandatory(all),
      ...wholeNumberMessages(all, prefix),
      ...(checks.after ?? []),
    ],
    lengthMessages(all, prefix),
  );
}

/**
 * The configured attribute rows of a record, in display order, each with the widget of its
 * field type; the pickers, date pickers and scanner stand beside them until a row opens one.
 */
export const AttributeForm = forwardRef<AttributeFormHandle, AttributeFormProps>(
  function AttributeForm(props, ref) {
    const { prefix, disabled, dataSources = false, sourcesInList = false } = props;
    const items = useRef<FormItem[] | null>(null);
    if (items.current === null) items.current = built(props);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const current = useRef(-1);
    const [scanning, setScanning] = useState(false);
    const scannerOpen = useRef(false);
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const picker = useRef<PickerHandle>(null);
    const multi = useRef<PickerHandle>(null);
    const connected = useRef<ConnectedDataPickerHandle>(null);
    const datePicker = useRef<PopupHandle>(null);
    const dateTimePicker = useRef<PopupHandle>(null);

    const update = (change: (all: FormItem[]) => FormItem[]) => {
      // Pickers and the camera may answer after the form has gone.
      if (!mounted.current || !items.current) return;
      items.current = change(items.current);
      redraw();
    };
    // A tap on a row of a read-only form changes nothing.
    const changeRow = (position: number, change: (row: FormItem) => FormItem) => {
      if (disabled) return;
      update((all) => all.map((row, i) => (i === position ? change(row) : row)));
    };
    const write = (position: number, value: unknown) =>
      update((all) => all.map((item, i) => (i === position ? { ...item, value } : item)));
    const pickAt = (position: number, value: string) =>
      update((all) => {
        const parent = all[position];
        if (!parent) return all;
        const narrowed = narrowOnPick(
          all,
          props.rulesFor?.(parent),
          parent,
          value,
          prefix,
          props.grandchildren ?? false,
        );
        return narrowed.map((item, i) => (i === position ? { ...item, value } : item));
      });

    useImperativeHandle(ref, () => ({
      items: () => items.current ?? [],
      update,
      pick: pickAt,
      validate(checks = {}) {
        const all = items.current ?? [];
        const outcome = checkedItems(all, prefix, checks);
        if (outcome.passed) return all;
        formValidation(outcome.messages.join('\n'));
        if (outcome.flag) update((list) => flagMandatory(list, prefix));
        return undefined;
      },
    }));

    const namesFor = (kind: string | null, options: string | null) =>
      kind === 'CONNECTED_USER' || kind === 'CONNECTED_LOCATION'
        ? (props.connectedNames?.(kind) ?? '')
        : options;

    const onIcon = (item: FormItem, position: number) => {
      if (disabled) return;
      if (!props.keepKeyboard) Keyboard.dismiss();
      current.current = position;
      const widget = widgetOf(item, prefix, dataSources);
      const options = optionsOf(item, prefix);
      const source = dataSources || sourcesInList ? dataSourceOf(item, prefix) : null;
      switch (widget) {
        case 'search':
        case 'pick':
          if (props.onSelect?.(item, position)) return;
          if (!isEmpty(options) || (sourcesInList && !isEmpty(source))) {
            picker.current?.setData(namesFor(source, options));
            picker.current?.show();
          } else if (!isEmpty(source)) {
            connected.current?.setData(source as string);
            connected.current?.show();
          } else showToastMessage(NO_DATA);
          return;
        case 'multi':
          if (!isEmpty(options) || !isEmpty(source)) {
            multi.current?.setData(namesFor(source, options));
            multi.current?.show();
          } else showToastMessage(NO_DATA);
          return;
        case 'date':
          datePicker.current?.show();
          return;
        case 'dateTime':
          dateTimePicker.current?.show();
          return;
        case 'barcode':
          scannerOpen.current = true;
          setScanning(true);
          return;
        default:
          return;
      }
    };

    const onRead = (read: CodeRead) => {
      // The camera repeats a code while it stays in view: only the first read counts.
      if (!read.data || !scannerOpen.current) return;
      scannerOpen.current = false;
      setScanning(false);
      write(current.current, read.data);
    };

    // Escape, the phone's back key and the close control leave the form as it was.
    const closeScanner = () => {
      scannerOpen.current = false;
      setScanning(false);
    };

    const onDate = (_text: string, time: number) => write(current.current, time);

    if (!items.current) {
      return (
        <View style={styles.loading}>
          <Text>{'Loading.......'}</Text>
        </View>
      );
    }

    return (
      <>
        <ScrollView keyboardShouldPersistTaps="handled" testID="attribute-form">
          {props.header}
          {items.current.map((item, position) => (
            <AttributeRow
              key={`${position}-${String(fieldOf(item, prefix, 'Name'))}`}
              item={item}
              prefix={prefix}
              widget={widgetOf(item, prefix, dataSources)}
              disabled={disabled}
              accessory={props.accessory?.(item, position)}
              onChangeText={(text) => write(position, text)}
              onIcon={() => onIcon(item, position)}
              onTooltip={() =>
                changeRow(position, (row) => ({ ...row, clickTooltip: !row.clickTooltip }))
              }
              onToggle={() =>
                changeRow(position, (row) => ({
                  ...row,
                  value: isCheckedValue(row.value) ? 'false' : 'true',
                }))
              }
            />
          ))}
          {props.footer}
        </ScrollView>
        <Picker ref={picker} onPickerItem={(entry) => pickAt(current.current, entry.name)} />
        <MultiSelectPopup
          ref={multi}
          onSelectItem={(checked) => {
            const value = multiSelectValue(checked.map((entry) => entry.name));
            if (value !== undefined) write(current.current, value);
          }}
        />
        {props.search && (
          <ConnectedDataPicker
            ref={connected}
            search={props.search}
            onPickerItem={(entry) =>
              write(current.current, searchPickValue(entry.type, entry.data))
            }
          />
        )}
        <DatePickerPopup ref={datePicker} isDate onDateValue={onDate} />
        <DatePickerPopup ref={dateTimePicker} onDateValue={onDate} />
        <Popup
          label={'Scanner'}
          visible={scanning}
          onRequestClose={closeScanner}
          testID="attribute-scanner"
        >
          <Scanning getBarCodeResult={onRead} onClose={closeScanner} />
        </Popup>
      </>
    );
  },
);

const styles = StyleSheet.create({
  loading: { padding: 16, alignItems: 'center' },
});
