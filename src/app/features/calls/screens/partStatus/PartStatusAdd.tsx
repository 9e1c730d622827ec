import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { tellNotSaved } from '../../../../components/useSaving';
import { useCallback, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../../components/AppBase';
import { ChoiceDialog } from '../../../../components/ChoiceDialog';
import { Picker, type PickerHandle } from '../../../../components/Picker';
import { Scanning } from '../../../../components/Scanning';
import type { Action } from '../../../../core/actionTypes';
import { theme } from '../../../../core/theme';
import { formValidation } from '../../../../core/validation';
import { integerId } from '../../../../database/ids';
import type { CodeRead } from '../../../../platform/codeScanner';
import { AssetPartStatusAdd, krPartStatusAdd } from '../../partStatusActions';
import { PartStatusRepository } from '../../services/partStatusRepository';
import { assetStatusRecord, partStatusRecord } from '../../services/partStatusRecords';
import { callAssets, callParts, pastProblemResolution } from './partStatusData';
import { missingAnswers } from './partStatusForm';
import { PartStatusRows, type Chooser } from './PartStatusRows';
import { partStatusState, startPartStatus, type Choosable, type Question } from './partStatusState';
import type { DrawerParamList } from '../../../routes';
import { Popup } from '../../../../components/Popup';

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

  const offerChoices = (row: Chooser) => {
    if (row.scans) {
      act({ type: 'scanning', field: row.scans });
      return;
    }
    onPicked.current = row.onPick ?? (() => undefined);
    picker.current?.setData((row.names ?? []).join(','));
    picker.current?.show();
  };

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
      <PartStatusRows
        kind={kind}
        form={form}
        offered={offered}
        offer={editable ? offerChoices : null}
        act={act}
      />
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
});
