import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { tellNotSaved } from '../../../../components/useSaving';
import { useCallback, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../../components/AppBase';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { Picker, type PickerHandle } from '../../../../components/Picker';
import { Scanning } from '../../../../components/Scanning';
import { TextInput } from '../../../../components/TextInput';
import type { Action } from '../../../../core/actionTypes';
import { theme } from '../../../../core/theme';
import { formValidation } from '../../../../core/validation';
import { integerId } from '../../../../database/ids';
import { Icon, type IconName } from '../../../../platform/icons';
import type { CodeRead } from '../../../../platform/codeScanner';
import { AssetPartStatusAdd, krPartStatusAdd } from '../../partStatusActions';
import { PartStatusRepository } from '../../services/partStatusRepository';
import { assetStatusRecord, partStatusRecord } from '../../services/partStatusRecords';
import { callAssets, callParts, pastProblemResolution } from './partStatusData';
import {
  DOA_REASONS,
  FAILURE_CODES,
  OVERRIDE_FLAGS,
  OVERRIDE_REASONS,
  PART_COLLECTED,
  missingAnswers,
} from './partStatusForm';
import {
  keyOf,
  partStatusState,
  startPartStatus,
  type Choosable,
  type Field,
  type Question,
} from './partStatusState';
import type { DrawerParamList } from '../../../../navigation/routes';
import { Popup } from '../../../../components/Popup';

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
interface Chooser {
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

/** One part's or asset's part-status report: a new one, or one already made. */
type Props = DrawerScreenProps<DrawerParamList, 'KrPartStatusAdd'>;

export function PartStatusAdd({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const params = route.params;
  const kind = params.SparePartType;
  const isEdit = params.type === 'EDIT';
  const [state, act] = useReducer(partStatusState, kind, startPartStatus);
  const { form, editable, buttonHidden, offered, chosen, scanTarget, question } = state;
  const picker = useRef<PickerHandle>(null);
  const onPicked = useRef<(name: string) => void>(() => undefined);

  useFocusEffect(
    useCallback(() => {
      const call = { bpId: params.bpId, ticketId: params.ticketId, ticketNo: params.ticketNo };
      if (kind === 'ASSET') {
        const edited = isEdit ? params.asset : undefined;
        act({
          type: 'opened',
          kind,
          offered: callAssets(call),
          isEdit,
          edited,
          pastResolution: edited ? false : pastProblemResolution(params.ticketId),
        });
      } else {
        act({
          type: 'opened',
          kind,
          offered: callParts(call, false),
          isEdit,
          edited: isEdit ? params.part : undefined,
        });
      }
      return () => act({ type: 'closed' });
    }, [params, kind, isEdit]),
  );

  const { fields } = form;
  const set = (field: Field) => (text: string) => act({ type: 'typed', field, text });

  const offerChoices = (row: Chooser) => {
    if (row.scans) {
      act({ type: 'scanning', field: row.scans });
      return;
    }
    onPicked.current = row.onPick ?? (() => undefined);
    picker.current?.setData((row.names ?? []).join(','));
    picker.current?.show();
  };
  const offer = editable ? offerChoices : null;

  const onRead = (read: CodeRead) => act({ type: 'scanned', data: read.data });
  const stopScanning = () => act({ type: 'scanning', field: null });
  const ask = (question: Question | null) => act({ type: 'asked', question });

  const savePart = (part: Choosable) => {
    const record = partStatusRecord(
      fields,
      integerId(part.serverId) ?? null,
      integerId(params.ticketId) ?? null,
    );
    const pendingId = PartStatusRepository.saveWithPart(part.id, record);
    dispatch(krPartStatusAdd({ ...record, pendingId }));
  };

  const save = () => {
    if (!chosen) return;
    try {
      if (kind === 'ASSET') {
        dispatch(
          AssetPartStatusAdd(
            assetStatusRecord(
              fields,
              integerId(chosen.serverId) ?? null,
              integerId(params.ticketId) ?? null,
            ),
          ),
        );
      } else {
        savePart(chosen);
      }
      navigation.goBack();
    } catch (failure) {
      tellNotSaved(failure);
    }
  };

  const onButton = () => {
    if (isEdit && !editable) {
      act({ type: 'editPressed' });
      return;
    }
    const messages = missingAnswers(fields, kind);
    if (messages.length > 0) {
      formValidation(messages.join('\n'));
      return;
    }
    ask({
      title: 'Add Part Status ?',
      message: 'Are you sure want to Add Part Status?',
      choices: [{ text: 'No' }, { text: 'Yes', onPress: save }],
    });
  };

  const askDiscard = () =>
    ask({
      title: 'Discard changes?',
      message: 'All form data will be lost do you wish to continue?',
      choices: [{ text: 'No' }, { text: 'Yes', onPress: () => navigation.goBack() }],
    });

  const typedText = (field: Field) => ({
    typed: editable,
    onChange: set(field),
  });

  return (
    <AppBase
      navigation={navigation}
      back
      title={isEdit ? 'Kr Part Status Detail' : 'Add Kr Part Status'}
      isBackDialog
      getBack={askDiscard}
      menu={
        buttonHidden ? null : (
          <Pressable onPress={onButton} testID="part-status-button">
            <Text style={styles.button}>{isEdit && !editable ? 'Edit' : 'Save'}</Text>
          </Pressable>
        )
      }
    >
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
      <Picker ref={picker} onPickerItem={(entry) => onPicked.current(entry.name)} />
      <Popup
        label={'Scanner'}
        visible={scanTarget !== null}
        onRequestClose={stopScanning}
        testID="part-status-scanner"
      >
        <Scanning getBarCodeResult={onRead} onClose={stopScanning} />
      </Popup>
      <ChoiceDialog
        visible={question !== null}
        title={question?.title ?? ''}
        message={question?.message ?? ''}
        choices={question?.choices ?? []}
        onClose={() => ask(null)}
        testID="part-status-question"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  button: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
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
