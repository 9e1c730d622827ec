import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import type { AttributeDefinition } from '../../../core/attributeForm';
import { TaskServiceImplement } from '../../../database/services/taskService';
import { LiveTaskAttributeForm } from '../forms/LiveTaskAttributeForm';
import type { LiveActivity } from '../liveTicket';
import type { DrawerParamList } from '../../routes';

interface Shown {
  of: LiveActivity | undefined;
  fields: AttributeDefinition[];
}

/** The task's attributes shown on the phone, each with the activity's value of its field. */
function valuesOf(activity: LiveActivity | undefined, bpId: unknown): AttributeDefinition[] {
  const fields = TaskServiceImplement.getAllTaskAttByDisplay(bpId, activity?.taskId) ?? {};
  return Object.entries(fields).map(([name, field]) => ({
    ...field,
    value: activity && name in activity ? activity[name] : field.value,
  }));
}

type Props = DrawerScreenProps<DrawerParamList, 'liveStatusDetail'>;

/** One past activity of a live call, read-only in its task's form. */
export function LiveStatusDetail({ navigation, route }: Props) {
  const activity = route.params?.tckAct;
  const bpId = route.params?.ticket?.bpId;
  const [shown, setShown] = useState<Shown | null>(null);

  useFocusEffect(
    useCallback(() => {
      setShown({ of: activity, fields: valuesOf(activity, bpId) });
      return () => setShown(null);
    }, [activity, bpId]),
  );

  return (
    <AppBase navigation={navigation} back headerImage={false} title="Status Detail">
      <ScrollView testID="live-status-detail">
        {shown && shown.of === activity ? (
          <LiveTaskAttributeForm
            key={String(activity?.id)}
            data={shown.fields}
            task={activity}
            disable
            results={() => undefined}
          />
        ) : null}
      </ScrollView>
    </AppBase>
  );
}
