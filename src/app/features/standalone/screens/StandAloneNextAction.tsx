// The next stages of a stage ticket: the stage forms open from here, and the submission for
// verification is recorded here with its commissioning date.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { Action } from '../../../core/actionTypes';
import type { PopupHandle } from '../../../components/BottomPopup';
import { ChoiceDialog, type Choice } from '../../../components/ChoiceDialog';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import { useSaving } from '../../../components/useSaving';
import { getDateFromFormat, getUTCTimeStampwithSec } from '../../../core/dates';
import { useFocusRead } from '../../../core/store/focusRead';
import { theme } from '../../../core/theme';
import { hasServerId, integerId } from '../../../database/ids';
import { RyxServiceImplement } from '../services/ryxService';
import { nextStages, RyxStageName } from '../stageVocabulary';
import { saveSubmission } from './stageScreenRules';
import type { DrawerParamList } from '../../routes';

interface Question {
  message: string;
  choices: Choice[];
}

type Props = DrawerScreenProps<DrawerParamList, 'StandAloneNextAction'>;

export function StandAloneNextAction({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const ticket = route.params?.ticket;
  const [stages, setStages] = useState<string[]>([]);
  const [question, setQuestion] = useState<Question | null>(null);
  const picker = useRef<PopupHandle>(null);
  const { run } = useSaving();

  const load = useCallback(() => {
    setStages(nextStages(RyxServiceImplement.getlastTicketActivityById(ticket?.serverId)));
  }, [ticket]);
  useFocusRead(load);

  const submit = (date: number) =>
    run(() => {
      if (!ticket || !hasServerId(ticket.serverId)) return;
      saveSubmission(integerId(ticket.serverId)!, date, dispatch);
      navigation.goBack();
      return 'left';
    });

  const onDate = (_text: string, date: number) => {
    if (date > getUTCTimeStampwithSec()) return;
    setQuestion({
      message:
        'Are you sure you want to submit for verfication \n' +
        `Basic Commissioning date: ${getDateFromFormat(date, 'DD-MM-YYYY')}`,
      choices: [{ text: 'No' }, { text: 'Yes', onPress: () => void submit(date) }],
    });
  };

  const onStage = (name: string) => {
    if (name === RyxStageName.Submit) picker.current?.show();
    else navigation.navigate('standAloneStatusUpdate', { ticket, name, type: 'ADD' });
  };

  return (
    <AppBase navigation={navigation} back title="Select Next Actions">
      <FlatList
        data={stages}
        keyExtractor={(name) => name}
        ItemSeparatorComponent={ItemSeparatorView}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => onStage(item)}
            testID={`stage-offer-${item}`}
          >
            <Text style={styles.name}>{item}</Text>
          </Pressable>
        )}
      />
      <DatePickerPopup ref={picker} isDate future onDateValue={onDate} />
      <ChoiceDialog
        visible={question !== null}
        title="Submit for Verification"
        message={question?.message ?? ''}
        choices={question?.choices ?? []}
        onClose={() => setQuestion(null)}
        testID="stage-submit-question"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  name: { fontSize: 18, color: theme.colors.black },
});
