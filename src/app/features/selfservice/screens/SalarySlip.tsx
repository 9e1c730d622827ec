import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import type { Action } from '../../../core/actionTypes';
import { checkPermission } from '../../../core/attachmentFiles';
import { existsInDownloads, moveIntoDownloads, nextFreeName } from '../../../core/downloadsFolder';
import { errorText, log } from '../../../core/log';
import { openGallery } from '../../../core/phone/outboundLinks';
import type { SelfserviceState } from '../selfserviceSlices';
import { useNewAnswer } from '../../../core/store/newAnswer';
import { theme } from '../../../core/theme';
import { showAlert } from '../../../platform/alerts';
import { HtmlPage } from '../../../platform/htmlPage';
import { Icon } from '../../../platform/icons';
import { getSalaryDetailsbyId } from '../hrActions';
import {
  pageData,
  payslipFileName,
  payslipHtml,
  SALARY_PERMISSION,
  type SalaryDetail,
} from '../salaryRules';
import { Covering } from './leaveParts';
import type { DrawerParamList } from '../../routes';
import { usePermittedVisit } from './permittedVisit';

const PDF = 'application/pdf';
// The busy cover of a download lifts after this long even while the file is still coming.
const BUSY_MS = 1000;

/** A payslip of one month, and its PDF once fetched. */
interface Held {
  id: unknown;
  filePath: string;
  type: 'pdf';
}

/** One month's payslip as a page, with its PDF saved into Downloads. */
export function SalarySlip({
  navigation,
  route,
}: DrawerScreenProps<DrawerParamList, 'salarySlip'>) {
  const id = route.params?.id;
  const dispatch = useDispatch<Dispatch<Action>>();
  const { salaryListDetailResponse, salaryListDetailId, loading } = useSelector(
    (state: SelfserviceState) => state.live,
  );
  const [page, setPage] = useState<{ id: unknown; data: SalaryDetail }>();
  const [held, setHeld] = useState<Held>();
  const [again, setAgain] = useState<{ held: Held; name: string }>();
  const [busy, setBusy] = useState(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A screen left during a download leaves no timer behind.
  useEffect(() => () => clearTimeout(busyTimer.current), []);
  const notBusy = () => {
    clearTimeout(busyTimer.current);
    setBusy(false);
  };

  usePermittedVisit(
    SALARY_PERMISSION,
    navigation,
    useCallback(() => dispatch(getSalaryDetailsbyId(id)), [dispatch, id]),
  );

  // Only the answer for the month on screen is taken: another month's page would pass as this one.
  useNewAnswer(salaryListDetailResponse, (answer) => {
    const data = pageData(answer);
    if (data && salaryListDetailId === id) setPage({ id, data });
  });

  // Another month shows nothing of the one before, neither its page nor its PDF.
  const shown = page && page.id === id ? page.data : undefined;
  const pdf = held?.id === id ? held : undefined;

  const moveAndOpen = async (kept: Held, name: string) => {
    try {
      const filePath = await moveIntoDownloads(kept.filePath, name, PDF);
      const moved = { ...kept, filePath };
      setHeld((before) => (before === kept ? moved : before));
      openGallery(moved);
    } catch (failure) {
      // The PDF stays where it was fetched, and opens from there next time.
      log(`payslip not moved to Downloads: ${errorText(failure)}`);
    }
  };

  const keep = async (kept: Held, monthName: unknown) => {
    const name = payslipFileName(monthName);
    try {
      if (await existsInDownloads(name)) {
        setAgain({ held: kept, name });
        return;
      }
    } catch (failure) {
      log(`Downloads not readable: ${errorText(failure)}`);
      return;
    }
    await moveAndOpen(kept, name);
  };

  const download = () => {
    if (!shown) return;
    if (pdf) {
      openGallery(pdf);
      return;
    }
    setBusy(true);
    clearTimeout(busyTimer.current);
    busyTimer.current = setTimeout(() => setBusy(false), BUSY_MS);
    void checkPermission(
      { ...shown, attachmentType: 'PAY_SLIP' },
      (response) => {
        notBusy();
        const kept: Held = { id, filePath: response.data, type: 'pdf' };
        setHeld(kept);
        void keep(kept, shown.monthName);
      },
      (failure) => {
        notBusy();
        showAlert('Error', failure.message);
      },
    );
  };

  const downloadAgain = async (asked: { held: Held; name: string }) => {
    try {
      await moveAndOpen(asked.held, await nextFreeName(asked.name));
    } catch (failure) {
      log(`payslip not moved to Downloads: ${errorText(failure)}`);
    }
  };

  return (
    <AppBase
      navigation={navigation}
      title="Salary Slip"
      back
      menu={
        <Pressable onPress={download} accessibilityLabel="Download" testID="salary-slip-download">
          <Icon name="file-download" size={26} color={theme.colors.white} />
        </Pressable>
      }
    >
      <View style={styles.screen}>
        {shown ? (
          <HtmlPage html={payslipHtml(shown)} testID="salary-slip-page" />
        ) : (
          <Text style={styles.loading}>Loading....</Text>
        )}
      </View>
      <ChoiceDialog
        visible={again !== undefined}
        title="File already Exist?"
        message="Are you sure want to Download it again?"
        choices={[
          { text: 'No' },
          { text: 'Yes', onPress: () => again && void downloadAgain(again) },
        ]}
        onClose={() => setAgain(undefined)}
        testID="salary-slip-again"
      />
      <Covering shown={loading || busy} />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { padding: theme.sizes.base },
});
