import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import type { Action } from '../../../core/actionTypes';
import { getDay, getTime, inDeviceZone } from '../../../core/dates';
import { errorText } from '../../../core/log';
import { openGallery } from '../../../core/phone/outboundLinks';
import { isOnline } from '../../../core/store/commonSlice';
import type { AttendanceState } from '../attendanceSlices';
import { theme } from '../../../core/theme';
import { resetRetryOf } from '../../../database/services/retryReset';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import {
  PunchAttendanceServiceImpl,
  type PunchRow,
} from '../../../database/services/punchAttendanceService';
import { currentUserName } from '../../../database/services/mappers/signedInUser';
import { OrgRepository } from '../../../database/services/repositories/orgRepository';
import { UserServiceImplement } from '../../../database/services/userService';
import { showAlert } from '../../../platform/alerts';
import { currentPosition } from '../../../platform/geolocation';
import { Icon } from '../../../platform/icons';
import { resetPunchIn } from '../attendanceActions';
import { PUNCH_ATTACHMENT } from '../punchQueues';
import {
  isPunchedIn,
  outsideGeofence,
  submitPunchIn,
  submitPunchOut,
} from '../services/punchSubmit';
import { PunchConfirmDialog } from './PunchConfirmDialog';
import { PunchingList } from './PunchingList';
import { PunchRemarksDialog, type RemarksSubmit } from './PunchRemarksDialog';
import type { NestedParamList } from '../../routes';

const CLOCK_MS = 1000;
const DIALOG_TIME = 'YYYY-MM-DD, h:mm:ss a';
// Darker than the brand's green and red, so the white caption reads (5.4:1 and 6.3:1).
const PUNCH_IN_GREEN = '#067A3F';
const PUNCH_OUT_RED = '#C40000';

const readClock = () => ({
  day: getDay(),
  year: String(inDeviceZone(Date.now()).year()),
  time: getTime(),
});

const dialogTime = () => inDeviceZone(Date.now()).format(DIALOG_TIME);

/** The punch text of the confirmation: the user, the kind of punch and the time. */
export function confirmMessage(userName: string, punchedIn: boolean, time: string): string {
  const kind = punchedIn ? ' : You are about to Punch Out' : ' : You are about to Punch In';
  return `${userName}${kind} ${time} on Proceed ? `;
}

type Props = NativeStackScreenProps<NestedParamList<'Root'>, 'Attendance'>;

export function Attendance({ navigation }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const punchRecord = useSelector((state: AttendanceState) => state.punch.punchRecord);
  const online = useSelector((state: AttendanceState) => isOnline(state.common.networkStatus));
  const window = useWindowDimensions();
  const [punchedIn, setPunchedIn] = useState(false);
  const [clock, setClock] = useState(readClock);
  const [confirming, setConfirming] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [rows, setRows] = useState<PunchRow[]>([]);
  const [user] = useState(() => UserServiceImplement.getLoggedInUser());
  const [userName] = useState(() => currentUserName() ?? '');
  const [geoFenced] = useState(() => OrgRepository.getOrgConfig()?.geoFencedAttendance === true);

  useFocusEffect(
    useCallback(() => {
      setPunchedIn(isPunchedIn());
      const tick = () => setClock(readClock());
      tick();
      const timer = setInterval(tick, CLOCK_MS);
      return () => clearInterval(timer);
    }, []),
  );

  // The list is read each time it opens or closes.
  const showList = (open: boolean) => {
    setRows(PunchAttendanceServiceImpl.getAllPunchRecords() ?? []);
    setListOpen(open);
  };

  const onYes = async () => {
    setConfirming(false);
    let fix: { latitude: number; longitude: number };
    try {
      const position = await currentPosition({
        highAccuracy: false,
        timeoutMs: 20000,
        maximumAgeMs: 1000,
      });
      fix = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      showAlert(`${errorText(error)}Please Try again..`, '');
      return;
    }
    if (outsideGeofence(fix, user, geoFenced)) {
      showAlert('Outside geofence', '');
      return;
    }
    navigation.navigate('Map', fix);
  };

  const onSubmit = async ({ pressedAt, remarks, picture }: RemarksSubmit) => {
    if (!punchRecord) return false;
    if (!punchedIn && !picture && OrgRepository.getOrgConfig()?.mandatorySelfie === true) {
      showAlert('Alert', 'Selfie attendance is mandatory');
      return false;
    }
    const submit = { place: punchRecord, pressedAt, remarks, picture, online, dispatch };
    if (punchedIn) await submitPunchOut(submit);
    else await submitPunchIn(submit);
    setPunchedIn(!punchedIn);
    return true;
  };

  const openAttachment = (row: PunchRow) => {
    const file = AttachmentServiceImplement.getAttachmentByTypeAndName(
      row.atPunchImgUrl,
      PUNCH_ATTACHMENT,
    );
    if (file?.filePath) openGallery(file);
  };

  const [ampm, hours] = [clock.time.split(' ')[1] ?? '', clock.time.split(' ')[0] ?? ''];
  const size = window.width * 0.45;
  const word = punchedIn ? 'Punch Out' : 'Punch In';

  return (
    <AppBase
      navigation={navigation}
      title="Attendance"
      back
      headerImage={false}
      menu={
        <Pressable onPress={() => showList(true)} testID="punch-list-open">
          <Icon name="menu" color={theme.colors.white} size={26} />
        </Pressable>
      }
    >
      <View style={styles.frame} testID="attendance-screen">
        <View style={styles.band}>
          <View>
            <Text style={styles.big}>{clock.day}</Text>
            <Text style={styles.small}>{clock.year}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.small}>{ampm}</Text>
            <Text style={styles.big}>{hours}</Text>
          </View>
        </View>
        <View style={styles.middle}>
          <Pressable
            testID="punch-button"
            onPress={() => setConfirming(true)}
            style={[
              styles.circle,
              { width: size, height: size, borderRadius: size / 2 },
              { backgroundColor: punchedIn ? PUNCH_OUT_RED : PUNCH_IN_GREEN },
            ]}
          >
            <Text style={styles.circleText}>{word}</Text>
          </Pressable>
          <Text style={styles.caption} testID="punch-caption">
            {word}
          </Text>
        </View>
      </View>
      <PunchConfirmDialog
        visible={confirming}
        message={confirmMessage(userName, punchedIn, dialogTime())}
        onNo={() => setConfirming(false)}
        onYes={() => void onYes()}
      />
      <PunchRemarksDialog
        visible={punchRecord?.isPunchInDialog === true}
        punchedIn={punchedIn}
        timeText={dialogTime()}
        onCancel={() => dispatch(resetPunchIn())}
        onSubmit={onSubmit}
      />
      <PunchingList
        visible={listOpen}
        rows={rows}
        onClose={() => showList(false)}
        onAttachment={openAttachment}
        onRetry={(row) => resetRetryOf('punch', row.id)}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.colors.white },
  band: {
    flex: 1,
    maxHeight: '25%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: theme.colors.opacitygrey,
  },
  right: { alignItems: 'flex-end' },
  big: { fontSize: 32, fontWeight: 'bold', color: theme.colors.vdr_blue_black },
  small: { fontSize: 18, color: theme.colors.gray_text },
  middle: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  circleText: { color: theme.colors.white, fontSize: 22, fontWeight: 'bold' },
  caption: { marginTop: 12, fontSize: 18, color: theme.colors.vdr_blue_black },
});
