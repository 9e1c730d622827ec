import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Dispatch } from 'redux';
import { useDispatch, useStore } from 'react-redux';

import { useFocusRead } from '../../core/store/focusRead';
import { AppBase } from '../../components/AppBase';
import { openGoogleMaps, sendcallNumber } from '../../core/phone/outboundLinks';
import { Picker, type PickerEntry, type PickerHandle } from '../../components/Picker';
import type { Action } from '../../core/actionTypes';
import { getTimeFromTimeStamp } from '../../core/dates';
import { logError } from '../../core/log';
import { isOnline } from '../../core/store/commonSlice';
import type { SharedState } from '../../core/store/sharedSlices';
import { Assets, theme } from '../../core/theme';
import { hasValidLatLng } from '../../core/utils';
import { CustomerServiceImplement } from '../../database/services/customerService';
import type { TicketRow } from '../../database/services/ticketService';
import { showAlert } from '../../platform/alerts';
import { Icon } from '../../platform/icons';
import { ChoiceDialog } from '../../components/ChoiceDialog';
import { globals } from '../../core/globals';
import {
  autoLogoutCheck,
  autoPunchOutCheck,
  forcedUpdateCheck,
  leaveForUpdate,
} from './landingChecks';
import {
  loadTodayJobs,
  punchShares,
  punchStatus,
  sevenDayTable,
  type PunchStatus,
  type SevenDays,
  type TodayJob,
} from './landingData';
import { PUNCH_IN_COLOR, PUNCH_OUT_COLOR, PunchPie } from './landingPie';
import { startLandingTimers, syncPeriod, syncTick } from './landingTimers';
import type { DrawerParamList } from '../../features';

type Props = DrawerScreenProps<DrawerParamList, 'LandPage'>;

const NO_LOCATION = 'No Customer Location available';
export const NO_JOBS_TODAY = 'No jobs are scheduled for today.';
export const NO_PUNCH_YET = 'No punch-in is recorded on this phone yet.';

const noSevenDays: SevenDays = { days: [], open: [], closed: [], tickets: [] };
const noPunches: PunchStatus = {
  punchInCount: 0,
  punchOutCount: 0,
  hidden: true,
  punchedIn: false,
};

function openTicket(ticket: TicketRow, navigation: Props['navigation']): void {
  globals.bpId = ticket.bpId ?? null;
  navigation.navigate('TicketDetail', { call: JSON.stringify(ticket) });
}

function dialCustomer(job: TodayJob): void {
  const phone = CustomerServiceImplement.getCustomerById(job.vc_customer_id)?.vc_phone;
  if (phone) sendcallNumber(phone);
}

function mapCustomer(job: TodayJob): void {
  const customer = CustomerServiceImplement.getCustomerById(job.vc_customer_id);
  if (customer && hasValidLatLng(customer)) {
    openGoogleMaps(customer.vc_latitude ?? '', customer.vc_longitude ?? '');
  } else {
    showAlert(NO_LOCATION, '');
  }
}

function JobRow({ job, navigation }: { job: TodayJob; navigation: Props['navigation'] }) {
  const customer = job.customer;
  const no = job.vt_ticket_no ?? '';
  return (
    <View style={styles.job} testID={`today-job-${no}`}>
      <View style={styles.jobText}>
        <Pressable
          style={styles.jobTitle}
          onPress={() => openTicket(job, navigation)}
          testID={`today-job-open-${no}`}
        >
          <Text style={styles.ticketNo}>{no}</Text>
          <Text style={styles.workflow}>{job.vt_workflow_name}</Text>
        </Pressable>
        <Text>
          {`Schedule Time : ${getTimeFromTimeStamp(job.vt_schedule_start_time)}  - ${getTimeFromTimeStamp(job.vt_schedule_end_time)}`}
        </Text>
        <Text style={styles.blue}>{job.partCall ? 'Part Call' : 'Non Part Call'}</Text>
        <Text>{`Customer Name:${customer ? `${customer.vc_first_name ?? ''} ${customer.vc_last_name ?? ''}` : ''}`}</Text>
      </View>
      <View style={styles.jobActions}>
        <Pressable
          onPress={() => navigation.navigate('NextActions', { ticket: job })}
          testID={`today-job-update-${no}`}
        >
          <Image source={Assets.Images.UPDATE} style={styles.update} />
        </Pressable>
        <Pressable onPress={() => dialCustomer(job)} testID={`today-job-call-${no}`}>
          <Icon name="call" size={26} color={theme.colors.green} />
        </Pressable>
        <Pressable onPress={() => mapCustomer(job)} testID={`today-job-map-${no}`}>
          <Icon name="location-on" size={26} color={theme.colors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/** A cell of the seven-day table that opens the picker over its tickets. */
function TicketsCell(props: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.cell} onPress={props.onPress} testID={props.testID}>
      <Text>{props.text}</Text>
    </Pressable>
  );
}

/** The first screen after sign-in, and the home of the periodic work while the user is signed in. */
export function LandPage({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useStore<SharedState>();
  const window = useWindowDimensions();
  const [jobs, setJobs] = useState<TodayJob[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [punches, setPunches] = useState(noPunches);
  const [sevenDays, setSevenDays] = useState(noSevenDays);
  const [updateRequired, setUpdateRequired] = useState(false);
  const picker = useRef<PickerHandle>(null);
  const pickerTickets = useRef<TicketRow[]>([]);
  const started = useRef(false);
  const stopTimers = useRef<(() => void) | null>(null);

  const reloadJobs = useCallback(() => {
    setLoading(true);
    try {
      setJobs(loadTodayJobs());
    } catch (error) {
      logError("today's jobs not read: ", error);
    }
    setLoading(false);
  }, []);

  const online = useCallback(() => isOnline(store.getState().common.networkStatus), [store]);

  const focusWork = useCallback(() => {
    reloadJobs();
    setPunches(punchStatus());
    setSevenDays(sevenDayTable());
    autoLogoutCheck(dispatch)
      .catch((error: unknown) => logError('automatic logout failed: ', error))
      .then(() => autoPunchOutCheck(dispatch, online()))
      .catch((error: unknown) => logError('automatic punch-out failed: ', error));
  }, [dispatch, online, reloadJobs]);

  const firstDisplay = useCallback(() => {
    void forcedUpdateCheck().then((newer) => newer && setUpdateRequired(true));
    stopTimers.current = startLandingTimers(
      syncPeriod(),
      () =>
        void syncTick({
          dispatch,
          isSyncStarted: () => store.getState().sync.isSyncStarted,
          isOnline: online,
        }),
      reloadJobs,
    );
  }, [dispatch, online, reloadJobs, store]);

  useFocusRead(
    useCallback(() => {
      focusWork();
      if (!started.current) {
        started.current = true;
        firstDisplay();
      }
    }, [focusWork, firstDisplay]),
  );

  // The timers need this screen: they end with it, and the next sign-in starts a new pair.
  useEffect(
    () => () => {
      stopTimers.current?.();
      stopTimers.current = null;
    },
    [],
  );

  const openPicker = (tickets: TicketRow[]) => {
    if (tickets.length === 0) return;
    pickerTickets.current = tickets;
    picker.current?.setData(tickets.map((ticket) => ticket.vt_ticket_no ?? '').join(','));
    picker.current?.show();
  };

  const onPicked = (entry: PickerEntry) => {
    for (const ticket of sevenDays.tickets) {
      if (ticket.vt_ticket_no === entry.name) openTicket(ticket, navigation);
    }
  };

  const shares = punchShares(punches);
  const openAttendance = () => navigation.navigate('Root', { screen: 'Attendance' });

  return (
    <AppBase navigation={navigation}>
      <ScrollView contentContainerStyle={styles.body} testID="land-page">
        <View style={styles.headerRow}>
          <Pressable onPress={() => navigation.navigate('Home')} testID="land-home">
            <Text style={styles.link}> Home </Text>
          </Pressable>
          <View style={styles.punchLine}>
            {punches.punchedIn ? <Text> </Text> : <Text>Forgot to PunchIn? Please </Text>}
            <Pressable onPress={openAttendance} testID="land-punch">
              <Text style={styles.link}>{punches.punchedIn ? 'PunchOut' : 'PunchIn'}</Text>
            </Pressable>
          </View>
        </View>

        <Text style={styles.section} role="heading">
          {"Today's Job"}
        </Text>
        {loading ? (
          <Text>Loading.....</Text>
        ) : jobs && jobs.length > 0 ? (
          jobs.map((job) => <JobRow key={job.id} job={job} navigation={navigation} />)
        ) : (
          <Text style={styles.empty} testID="today-jobs-empty">
            {NO_JOBS_TODAY}
          </Text>
        )}

        <Text style={styles.section} role="heading">
          Tickets Status - Last 7 Days
        </Text>
        <View style={styles.dayRow}>
          <Text style={styles.cell}>Date </Text>
          <TicketsCell
            text="Open "
            onPress={() => openPicker(sevenDays.open)}
            testID="seven-open"
          />
          <TicketsCell
            text="Close "
            onPress={() => openPicker(sevenDays.closed)}
            testID="seven-close"
          />
        </View>
        {sevenDays.days.map((day) => (
          <View style={styles.dayRow} key={day.date} testID={`seven-day-${day.date}`}>
            <Text style={styles.cell}>{day.date}</Text>
            <TicketsCell
              text={`${day.open.length} `}
              onPress={() => openPicker(day.open)}
              testID={`seven-open-${day.date}`}
            />
            <TicketsCell
              text={`${day.close.length} `}
              onPress={() => openPicker(day.close)}
              testID={`seven-close-${day.date}`}
            />
          </View>
        ))}

        <Text style={styles.section} role="heading">
          Punch Status
        </Text>
        {punches.hidden ? (
          <Text style={styles.empty} testID="punch-status-empty">
            {NO_PUNCH_YET}
          </Text>
        ) : (
          <View testID="punch-status">
            <View style={styles.legend}>
              <Text>Punch In </Text>
              <View style={[styles.square, { backgroundColor: PUNCH_IN_COLOR }]} />
              <Text>{'Punch Out  '}</Text>
              <View style={[styles.square, { backgroundColor: PUNCH_OUT_COLOR }]} />
            </View>
            <PunchPie
              punchIn={punches.punchInCount}
              punchOut={punches.punchOutCount}
              labels={shares}
              width={window.width * 0.9}
              height={window.height * 0.35}
            />
            <Text testID="punch-counts">
              {`Punch In Count:${punches.punchInCount} Punch Out Count:${punches.punchOutCount}`}
            </Text>
          </View>
        )}
      </ScrollView>
      <Picker ref={picker} onPickerItem={onPicked} onTouchOutside={() => picker.current?.close()} />
      <ChoiceDialog
        visible={updateRequired}
        title="Update Required"
        message="To use this App,download the latest version"
        testID="update-dialog"
        onClose={() => setUpdateRequired(false)}
        choices={[{ text: 'OK', onPress: () => void leaveForUpdate(dispatch) }]}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { padding: 10 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  punchLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  link: { fontWeight: 'bold', color: theme.colors.vdr_orange_text },
  section: { fontSize: theme.sizes.h3, fontWeight: 'bold', marginTop: 16, marginBottom: 6 },
  empty: { fontStyle: 'italic' },
  job: {
    flexDirection: 'row',
    padding: 10,
    marginBottom: 6,
    backgroundColor: theme.colors.opacitygrey,
  },
  jobText: { flex: 1 },
  jobTitle: { flexDirection: 'row', justifyContent: 'space-between' },
  ticketNo: { fontWeight: 'bold', fontSize: 16 },
  workflow: { textAlign: 'right' },
  blue: { color: theme.colors.vdr_blue_text },
  jobActions: { justifyContent: 'space-between', alignItems: 'center', marginLeft: 10 },
  update: { width: 42, height: 42 },
  dayRow: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1 },
  legend: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 12, height: 12, marginRight: 12 },
});
