// The rows of the part-status form: each answer with its list or scanner while the form is editable.
import type { Dispatch } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextInput } from '../../../../components/TextInput';
import { theme } from '../../../../core/theme';
import { Icon, type IconName } from '../../../../platform/icons';
import type { SparePartType } from './partStatusData';
import {
  DOA_REASONS,
  FAILURE_CODES,
  OVERRIDE_FLAGS,
  OVERRIDE_REASONS,
  PART_COLLECTED,
} from './partStatusForm';
import {
  keyOf,
  type Choosable,
  type Field,
  type PartStatusAction,
  type PartStatusState,
} from './partStatusState';

const SCANNED: readonly (readonly [Field, string, string])[] = [
  ['removedSerialNo', 'Removed CT Serial No*', 'ps-removed-serial'],
  ['removedPartNo', 'Removed Part No*', 'ps-removed-part'],
  ['installedSerialNo', 'Installed CT Serial No*', 'ps-installed-serial'],
];

const DESCRIBED: readonly (readonly [Field, string, string])[] = [
  ['installedPartDesc', 'Installed Part Description', 'ps-installed-desc'],
  ['removedPartDesc', 'Removed Part Description', 'ps-removed-desc'],
];

/** The list or scanner icon a row shows while the form is editable. */
export interface Chooser {
  names?: readonly string[];
  onPick?: (name: string) => void;
  /** Scans into this field. */
  scans?: Field;
}

interface RowProps extends Chooser {
  label: string;
  value: string;
  testID: string;
  /** Typed into; otherwise filled only by its picker. */
  typed?: boolean;
  multiline?: boolean;
  onChange?: (text: string) => void;
  /** Null while the form is read-only. */
  offer: ((row: Chooser) => void) | null;
}

function StatusRow({ label, value, testID, typed, multiline, onChange, offer, ...row }: RowProps) {
  const icon: IconName | null =
    offer === null ? null : row.scans ? 'qr-code-scanner' : row.names ? 'list' : null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.line}>
        <TextInput
          style={[styles.input, multiline ? styles.multi : null]}
          value={value}
          editable={typed === true}
          multiline={multiline}
          onChangeText={onChange}
          label={label}
          testID={`${testID}-value`}
        />
        {icon ? (
          <Pressable
            onPress={() => offer?.(row)}
            testID={`${testID}-icon`}
            accessibilityRole="button"
            accessibilityLabel={label}
            hitSlop={6}
          >
            <Icon name={icon} color={theme.colors.vdr_dark_orange} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function PartStatusRows(props: {
  kind: SparePartType;
  form: PartStatusState['form'];
  offered: readonly Choosable[];
  /** Null while the form is read-only. */
  offer: ((row: Chooser) => void) | null;
  act: Dispatch<PartStatusAction>;
}) {
  const { kind, form, offered, offer, act } = props;
  const { fields } = form;
  const editable = offer !== null;
  const set = (field: Field) => (text: string) => act({ type: 'typed', field, text });
  const typedText = (field: Field) => ({
    typed: editable,
    onChange: set(field),
  });
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="part-status-form">
      <StatusRow
        label="Part ID*"
        value={fields.partId}
        testID="ps-part-id"
        offer={offer}
        names={offered.map((row) => keyOf(kind, row))}
        onPick={(name) => act({ type: 'partPicked', name })}
      />
      <StatusRow
        label="Failure Code*"
        value={fields.failureCode}
        testID="ps-failure-code"
        offer={offer}
        names={FAILURE_CODES}
        onPick={(code) => act({ type: 'failureCode', code })}
      />
      <StatusRow
        label="Additional Failure Code"
        value={fields.addFailureCode}
        testID="ps-add-failure-code"
        multiline
        offer={offer}
        // A locked form offers only the dead-on-arrival reasons.
        {...(form.locked
          ? { names: DOA_REASONS, onPick: set('addFailureCode') }
          : typedText('addFailureCode'))}
      />
      {SCANNED.map(([field, label, testID]) => (
        <StatusRow
          key={field}
          label={label}
          value={fields[field]}
          testID={testID}
          offer={offer}
          scans={field}
          {...typedText(field)}
        />
      ))}
      {DESCRIBED.map(([field, label, testID]) => (
        <StatusRow
          key={field}
          label={label}
          value={fields[field]}
          testID={testID}
          multiline
          offer={offer}
          {...typedText(field)}
        />
      ))}
      {form.consumedShown ? (
        <>
          <StatusRow
            label="Is Part Collected*"
            value={fields.partCollected}
            testID="ps-part-collected"
            offer={offer}
            names={PART_COLLECTED}
            onPick={set('partCollected')}
          />
          <StatusRow
            label="Return Override Flag*"
            value={fields.overrideFlag}
            testID="ps-override-flag"
            offer={offer}
            names={OVERRIDE_FLAGS}
            onPick={(flag) => act({ type: 'overrideFlag', flag })}
          />
          {fields.overrideFlag === 'Yes' ? (
            <StatusRow
              label="Return Override Reason*"
              value={fields.overrideReason}
              testID="ps-override-reason"
              offer={offer}
              names={OVERRIDE_REASONS}
              onPick={set('overrideReason')}
            />
          ) : null}
        </>
      ) : null}
    </ScrollView>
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
  label: { fontSize: 13, color: theme.colors.vdr_blue_black },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: { flex: 1, width: undefined },
  multi: { minHeight: 60, textAlignVertical: 'top' },
});
