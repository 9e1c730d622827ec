// The Service Head's verdict on a ticket waiting for verification: a rejection with its reason,
// or the approval. It is sent at once and the screen goes back; the outcome shows in the popups.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import { InputDialog } from '../../../components/InputDialog';
import { ItemSeparatorView } from '../../../components/renderHelpers';
import type { Action } from '../../../core/actionTypes';
import { NO_TEXT, YES_TEXT } from '../../../core/texts';
import { theme } from '../../../core/theme';
import { serviceHeadChoices } from '../liveStages';
import { RyxStageName } from '../stageVocabulary';
import { LivecreationRyxTicketActivity } from '../standAloneActions';
import type { DrawerParamList } from '../../routes';

type Props = DrawerScreenProps<DrawerParamList, 'LiveStandAloneNextAction'>;

export function LiveStandAloneNextAction({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const ticket = route.params?.ticket;
  const [entries, setEntries] = useState<string[]>([]);
  const [asking, setAsking] = useState<'reason' | 'approval' | null>(null);

  // Offered from the ticket's last stage on the server, and only to a Service Head.
  useFocusEffect(useCallback(() => setEntries(serviceHeadChoices(ticket)), [ticket]));

  const send = (record: Record<string, unknown>) => {
    setAsking(null);
    dispatch(LivecreationRyxTicketActivity({ ...record, ryxTicketfk: ticket?.id }));
    navigation.goBack();
  };

  const onEntry = (name: string) => {
    if (name === RyxStageName.Rejected) setAsking('reason');
    if (name === RyxStageName.Approved) setAsking('approval');
  };

  return (
    <AppBase navigation={navigation} back title="Select Next Actions">
      <FlatList
        data={entries}
        keyExtractor={(name) => name}
        ItemSeparatorComponent={ItemSeparatorView}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => onEntry(item)} testID={`live-next-${item}`}>
            <Text style={styles.name}>{`${item} `}</Text>
          </Pressable>
        )}
      />
      <InputDialog
        visible={asking === 'reason'}
        title="Reject Reason"
        hint="Enter your Reason"
        autoCorrect={false}
        onSubmit={(reason) =>
          send({ ryx_activity_name: RyxStageName.Rejected, small_text_atrb1: reason })
        }
        onCancel={() => setAsking(null)}
        testID="live-reject-reason"
      />
      <ChoiceDialog
        visible={asking === 'approval'}
        title="Approve Task"
        message="Are you sure you want to Approve  "
        choices={[
          { text: NO_TEXT },
          { text: YES_TEXT, onPress: () => send({ ryx_activity_name: RyxStageName.Approved }) },
        ]}
        onClose={() => setAsking(null)}
        testID="live-approve"
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  name: { fontSize: 16, color: theme.colors.black },
});
