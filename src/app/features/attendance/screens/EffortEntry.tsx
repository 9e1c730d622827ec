import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { BusyCover } from '../../../components/BusyCover';
import { ChoiceField, DayField, formStyles, TextField } from '../../../components/FormFields';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { SaveAction } from '../../../components/SaveAction';
import { useSaving } from '../../../components/useSaving';
import type { Action } from '../../../core/actionTypes';
import { isOnline } from '../../../core/store/commonSlice';
import type { AttendanceState } from '../attendanceSlices';
import { useNewAnswer } from '../../../core/store/newAnswer';
import { formValidation } from '../../../core/validation';
import { UserServiceImplement } from '../../../database/services/userService';
import {
  FORMS,
  HOURS,
  MINUTES,
  entryOf,
  heldList,
  isActivity,
  isProject,
  missingFields,
  type Activity,
  type EffortKind,
  type Project,
} from '../effortForm';
import {
  SaveOvertime,
  Savetimesheet,
  getMyActivity,
  getMyProjectlist,
  type OverTimeDTO,
  type TimeSheetDTO,
} from '../timesheetActions';
import type { DrawerParamList } from '../../routes';

type Choosing = 'project' | 'activity' | 'hours' | 'minutes';

/** The lists that the server gives; offline they stay empty. */
const FROM_SERVER: ReadonlySet<Choosing> = new Set(['project', 'activity']);
const OFFLINE_CHOICES = 'Nothing to choose without the connection: the list comes from the server.';

/** The effort form and the overtime form: one project activity, its hours, minutes and day. */
type EntryProps = DrawerScreenProps<DrawerParamList, 'applytimesheet' | 'applyovertime'>;

function EffortEntry({
  kind,
  navigation,
}: {
  kind: EffortKind;
  navigation: EntryProps['navigation'];
}) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const { loading, myProjectlistResponse, myActivityresponse, myActivityProject } = useSelector(
    (state: AttendanceState) => state.timesheet,
  );
  const [projects, setProjects] = useState<Project[]>([]);
  const [activities, setActivities] = useState<Activity[]>([]);
  const [project, setProject] = useState<Project>();
  const [activity, setActivity] = useState<Activity>();
  const [hours, setHours] = useState('');
  const [minutes, setMinutes] = useState('');
  const [date, setDate] = useState(0);
  const [remarks, setRemarks] = useState<string | null>(null);
  const [choosing, setChoosing] = useState<Choosing>('project');
  const picker = useRef<PickerHandle>(null);
  const chosenProject = useRef<number | undefined>(undefined);
  const { saving, run } = useSaving();
  const online = useSelector((state: AttendanceState) => isOnline(state.common.networkStatus));

  useEffect(() => {
    dispatch(getMyProjectlist());
  }, [dispatch]);

  useNewAnswer(myProjectlistResponse, (answer) => {
    const held = heldList<Project>(answer, isProject);
    if (held) setProjects(held);
  });

  // Only the answer for the project now chosen: a late answer for an earlier one is dropped.
  useNewAnswer(myActivityresponse, (answer) => {
    if (chosenProject.current === undefined || myActivityProject !== chosenProject.current) return;
    const held = heldList<Activity>(answer, isActivity);
    if (held) setActivities(held);
  });

  const choices: Record<Choosing, readonly string[]> = {
    project: projects.map((p) => p.tspProjectName),
    activity: activities.map((a) => a.tpdActivityName),
    hours: HOURS,
    minutes: MINUTES,
  };

  const open = (which: Choosing) => {
    setChoosing(which);
    picker.current?.show();
  };

  const pick = (at: number) => {
    if (choosing === 'project') {
      const chosen = projects[at];
      if (!chosen) return;
      // Another project's activities no longer apply.
      chosenProject.current = chosen.id;
      setProject(chosen);
      setActivity(undefined);
      setActivities([]);
      dispatch(getMyActivity(chosen.id));
    } else if (choosing === 'activity') {
      if (activities[at]) setActivity(activities[at]);
    } else if (choosing === 'hours') {
      setHours(HOURS[at]);
    } else {
      setMinutes(MINUTES[at]);
    }
  };

  const save = () =>
    void run(() => {
      const values = { project, activity, hours, minutes, date, remarks };
      const messages = missingFields(values);
      if (messages.length > 0) {
        formValidation(messages.join('\n'));
        return;
      }
      const user = UserServiceImplement.getLoggedInUser()?.usr_serverId ?? null;
      const entry = entryOf(kind, values, user);
      dispatch(
        kind === 'timesheet'
          ? Savetimesheet(entry as TimeSheetDTO)
          : SaveOvertime(entry as OverTimeDTO),
      );
      navigation.goBack();
    });

  return (
    <AppBase
      navigation={navigation}
      title={FORMS[kind].title}
      back
      menu={
        <SaveAction
          onPress={save}
          saving={saving}
          testID="effort-save"
          textStyle={formStyles.headerAction}
        />
      }
    >
      <ScrollView contentContainerStyle={formStyles.form}>
        <ChoiceField
          label="Project Name"
          text={project?.tspProjectName}
          onPress={() => open('project')}
          testID="effort-project"
        />
        <ChoiceField
          label="Activity Name"
          text={activity?.tpdActivityName}
          onPress={() => open('activity')}
          testID="effort-activity"
        />
        <ChoiceField
          label="Hour"
          text={hours}
          onPress={() => open('hours')}
          testID="effort-hours"
        />
        <ChoiceField
          label="Minutes"
          text={minutes}
          onPress={() => open('minutes')}
          testID="effort-minutes"
        />
        <DayField label=" Date " time={date} onDate={setDate} testID="effort-date" />
        <TextField
          label={FORMS[kind].remarksLabel}
          value={remarks ?? ''}
          onChangeText={setRemarks}
          testID="effort-remarks"
        />
      </ScrollView>
      <Picker
        ref={picker}
        choices={choices[choosing]}
        onPickerItem={(entry) => pick(entry.id)}
        emptyText={online || !FROM_SERVER.has(choosing) ? undefined : OFFLINE_CHOICES}
      />
      <BusyCover shown={loading} testID="effort-loading" />
    </AppBase>
  );
}

export function ApplyTimesheet({
  navigation,
}: DrawerScreenProps<DrawerParamList, 'applytimesheet'>) {
  return <EffortEntry kind="timesheet" navigation={navigation} />;
}

export function ApplyOvertime({ navigation }: DrawerScreenProps<DrawerParamList, 'applyovertime'>) {
  return <EffortEntry kind="overtime" navigation={navigation} />;
}
