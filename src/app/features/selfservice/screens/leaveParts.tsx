// What the leave screens draw alike: the covering spinner, the date and status badges, the
// request cards and the bottom bar, and the hook that tells a new answer in the store.
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyCover } from '../../../components/BusyCover';
import { theme } from '../../../core/theme';
import { Icon, type IconName } from '../../../platform/icons';
import { getLeaveDate, getLeaveDateFormat, yearList } from '../leaveHelpers';
import { CANCEL_QUESTION, DAY_PATTERN } from '../leaveRules';

export { useNewAnswer } from '../../../core/store/newAnswer';

/** The confirm dialog of a cancel in the own lists. */
export const cancelConfirm = {
  message: CANCEL_QUESTION,
  positiveButton: { visible: true, text: 'Yes' },
  negativeButton: { visible: true, text: 'No' },
};

/** The year choices as the bottom sheet lists them. */
export const yearEntries = yearList.map((y) => ({ id: y.id, name: String(y.name) }));

/**
 * Every use carries the same test id, and the tint, white at 0.6 opacity, leaves the content below
 * faintly visible.
 */
export function Covering({ shown }: { shown: boolean }) {
  return <BusyCover shown={shown} testID="leave-loading" tint="rgba(255,255,255,0.6)" />;
}

/**
 * Number accepts a numeric string as well as a number. It turns null into 0, the start of 1970,
 * and undefined into NaN, so callers should pass a real time.
 */
export const dayText = (time: unknown) => getLeaveDate(Number(time), DAY_PATTERN);

export function DateBadge({ time }: { time: unknown }) {
  // A text such as "10-Jun" gives "10" and "Jun"; parts after the second are ignored. The empty
  // default keeps toUpperCase from failing when there is no dash.
  const [dayPart, month = ''] = getLeaveDateFormat(Number(time)).split('-');
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeMonth}>{month.toUpperCase()}</Text>
      <Text style={styles.badgeDay}>{dayPart}</Text>
    </View>
  );
}

/**
 * Only these two have a colour of their own; any other status, such as "Cancelled", takes the grey
 * fallback in StatusBadge.
 */
const STATUS_COLOURS: Record<string, string> = {
  Pending: theme.colors.vdr_blue_black,
  Approved: '#067A3F',
};

export function StatusBadge({ status }: { status: unknown }) {
  // A status that is not a string becomes empty text, which draws an empty grey badge instead of
  // failing.
  const text = typeof status === 'string' ? status : '';
  return (
    <Text
      style={[styles.status, { backgroundColor: STATUS_COLOURS[text] ?? '#6B6F7A' }]}
      testID="leave-status"
    >
      {text}
    </Text>
  );
}

/**
 * The values are unknown because the card converts them itself: a null or undefined reason, name
 * or count is drawn as empty text.
 */
export interface RequestCardProps {
  start: unknown;
  reason: unknown;
  leaveName: unknown;
  status: unknown;
  count: unknown;
  /**
   * Called from the Cancel button, which is there only while the status is exactly "Pending". The
   * card changes nothing itself; the caller asks and sends.
   */
  onCancel: () => void;
  /**
   * Also the stem of the button's id: "leave-row-407" gives "leave-row-407-cancel".
   */
  testID: string;
}

/** One of the user's own requests, with "Cancel" while it waits for a decision. */
export function RequestCard({
  start,
  reason,
  leaveName,
  status,
  count,
  onCancel,
  testID,
}: RequestCardProps) {
  // The count uses ?? rather than ||, so a count of 0 is drawn as "Days: 0" and only a missing one
  // leaves the number out.
  return (
    <View style={styles.card} testID={testID}>
      <DateBadge time={start} />
      <View style={styles.cardBody}>
        <Text style={styles.bold}>{reason == null ? '' : String(reason)}</Text>
        <View style={styles.line}>
          <Text style={styles.flexText} numberOfLines={1}>
            {`Type: ${String(leaveName ?? '')}`}
          </Text>
          <StatusBadge status={status} />
        </View>
        <View style={styles.line}>
          <Text style={styles.flexText}>{`Days: ${String(count ?? '')}`}</Text>
          {status === 'Pending' ? (
            <Pressable style={styles.cancel} onPress={onCancel} testID={`${testID}-cancel`}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function NoRecords() {
  return <Text style={styles.empty}>No Records</Text>;
}

export interface BarButton {
  /**
   * Serves as the React key too, so two buttons in one bar must not share a text.
   */
  text: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}

/**
 * Draws the buttons in the order given; each has flex 1, so they share the width equally whatever
 * their number.
 */
export function BottomBar({ buttons }: { buttons: readonly BarButton[] }) {
  return (
    <View style={styles.bar}>
      {buttons.map((b) => (
        <Pressable key={b.text} style={styles.barButton} onPress={b.onPress} testID={b.testID}>
          <Icon name={b.icon} size={22} color={theme.colors.white} />
          <Text style={styles.barText}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Fills the height its parent gives, so a bar placed after flexible content sits at the bottom.
 */
export function Screen({ children }: { children: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

/**
 * Exported for other screens and spread into the styles below, so it must stand before them, and a
 * change here reaches both.
 */
export const leaveStyles = StyleSheet.create({
  button: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 4, marginVertical: 3 },
  buttonText: { color: theme.colors.white, fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold', color: theme.colors.black },
  text: { color: theme.colors.black },
  card: {
    flexDirection: 'row',
    margin: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: 6,
    backgroundColor: theme.colors.white,
  },
});

/**
 * The spreads copy leaveStyles when the module loads, and a key written after a spread wins, as
 * the bottom margin added to bold does. On the badge, the hidden overflow clips the coloured month
 * strip to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { ...leaveStyles.card, alignItems: 'center' },
  cardBody: { flex: 1, marginLeft: 12 },
  badge: { width: 56, borderRadius: 4, overflow: 'hidden', borderWidth: 1, borderColor: '#B03A00' },
  badgeMonth: {
    backgroundColor: '#B03A00',
    color: theme.colors.white,
    textAlign: 'center',
    fontWeight: 'bold',
    paddingVertical: 2,
  },
  badgeDay: { fontSize: 24, textAlign: 'center', color: theme.colors.black, paddingVertical: 4 },
  bold: { ...leaveStyles.bold, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  flexText: { flex: 1, color: theme.colors.black },
  status: {
    color: theme.colors.white,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  cancel: { ...leaveStyles.button, backgroundColor: '#C62828' },
  buttonText: leaveStyles.buttonText,
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: theme.colors.black },
  bar: { flexDirection: 'row', backgroundColor: '#B03A00' },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  barText: { color: theme.colors.white, marginLeft: 6, fontWeight: 'bold' },
});
