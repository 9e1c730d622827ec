import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useReducer } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { SegmentTabs } from '../../../components/DetailFields';
import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase } from '../../../components/AppBase';
import { tellNotSaved } from '../../../components/useSaving';
import { ChoiceDialog } from '../../../components/ChoiceDialog';
import type { Action } from '../../../core/actionTypes';
import { checkPermission } from '../../../core/attachmentFiles';
import { localFileUri } from '../../../core/fileUri';
import { findCurrentLocation } from '../../../core/phone/locationService';
import type { PickedImage } from '../../../core/phone/mediaPickers';
import { openGoogleMaps, openMail, sendcallNumber } from '../../../core/phone/outboundLinks';
import { hasPermissionEnable } from '../../../database/services/permissions';
import { tabNames } from '../../../core/tabNames';
import { CANCEL_TEXT } from '../../../core/texts';
import { hasValidLatLng } from '../../../core/utils';
import { integerId } from '../../../database/ids';
import { AttachmentServiceImplement } from '../../../database/services/attachmentService';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../database/services/customerService';
import { DTOServiceImplementation } from '../../../database/services/dtoService';
import { showAlert } from '../../../platform/alerts';
import { editCustomer, uploadProfileImage } from '../customerActions';
import { pictureMedia } from '../customerQueues';
import { attributeRows, getTicketCount, rowPicture, storedPicture } from './customerDetailData';
import {
  CustomerDetailsTab,
  CustomerJobsTab,
  CustomerMenu,
  CustomerPicture,
} from './CustomerDetailParts';
import {
  CUSTOMER_DETAIL_START,
  customerDetailState,
  type CustomerDetailState,
} from './customerDetailState';
import { movedCustomerPicture, pictureChoices } from './customerPicture';
import type { DrawerParamList } from '../../routes';

type Customer = CustomerRow & Record<string, unknown>;

const CUSTOMER_TABS = ['Details', 'Job'] as const;
const given = (value: unknown) => value !== null && value !== undefined && value !== '';

type Props = DrawerScreenProps<DrawerParamList, 'customer-detail'>;

export function CustomerDetail({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const label = tabNames.Customer;
  const { id, customerId } = route.params;
  const [view, act] = useReducer(
    customerDetailState<Customer>,
    CUSTOMER_DETAIL_START as CustomerDetailState<Customer>,
  );
  const { tab, customer, rows, picture, waiting, mapShows, question, choosing, jobs } = view;
  const canUpdate = hasPermissionEnable('update.customer');

  useFocusRead(
    useCallback(() => {
      const row = CustomerServiceImplement.getCustomerByPrimaryKey(id);
      const record = row ? ({ ...row } as Customer) : null;
      const found = storedPicture(customerId);
      act({
        type: 'read',
        customer: record,
        rows: record ? attributeRows(record) : [],
        jobs: getTicketCount(record ?? undefined, customerId),
        picture: found.shown,
        waiting: found.waiting,
      });
    }, [id, customerId]),
  );

  const ask = (title: string, message: string, yes: string, onYes: () => void) =>
    act({
      type: 'asked',
      question: { title, message, choices: [{ text: CANCEL_TEXT }, { text: yes, onPress: onYes }] },
    });

  const onIcon = (column: string) => {
    if (!customer) return;
    const value = customer[column];
    if ((column === 'vc_phone' || column === 'vc_alt_phone') && given(value)) {
      ask('Confirm', 'Do you want to  call?', 'Call', () => sendcallNumber(value as string));
    } else if (column === 'vc_email' && given(value)) {
      openMail(String(value));
    } else if (
      (column === 'vc_com_address' || column === 'vc_bus_address') &&
      hasValidLatLng(customer)
    ) {
      ask('Confirm', 'Do you want to open location in Google Maps?', 'Open', () =>
        openGoogleMaps(customer.vc_latitude as string, customer.vc_longitude as string),
      );
    }
  };

  const capture = () => {
    if (!customer) return;
    const message = hasValidLatLng(customer)
      ? 'Overwrite Customer Location?'
      : 'Capture Customer Location?';
    ask(
      'Confirm',
      message,
      'Okay',
      () =>
        void findCurrentLocation((result) => {
          if (!result.ok) {
            showAlert(`${result.message}Please try again after Some time`, '');
            return;
          }
          const updated: Customer = {
            ...customer,
            vc_latitude: String(result.position.coords.latitude),
            vc_longitude: String(result.position.coords.longitude),
            isDirty: true,
          };
          try {
            CustomerServiceImplement.saveCapturedLocation(
              customer.id,
              updated.vc_latitude as string,
              updated.vc_longitude as string,
            );
          } catch (error) {
            tellNotSaved(error);
            return;
          }
          act({ type: 'located', customer: updated });
          dispatch(editCustomer(DTOServiceImplementation.getEditCustomerDTO(updated, customer)));
        }),
    );
  };

  const changePicture = async (picked: PickedImage) => {
    if (!customer) return;
    act({ type: 'pictureShown', uri: localFileUri(picked.path) });
    try {
      const filed = await movedCustomerPicture(picked);
      CustomerServiceImplement.saveNewPicture(
        customer.id,
        integerId(customer.serverId) ?? 0,
        filed,
      );
      act({ type: 'pictureFiled', uri: localFileUri(filed.path), path: filed.path });
      const file = AttachmentServiceImplement.getAttachmentByTypeAndName(filed.name, 'CUSTOMER');
      // The picture queue holds it until the server knows the customer.
      if (file) dispatch(uploadProfileImage(integerId(customer.serverId) ?? 0, pictureMedia(file)));
    } catch (error) {
      tellNotSaved(error);
    }
  };

  const downloadPicture = () => {
    if (!waiting) return;
    void checkPermission(
      waiting,
      (response) => {
        try {
          CustomerServiceImplement.saveDownloadedPicture(
            customer?.id,
            integerId(waiting.id),
            response.data,
          );
        } catch (error) {
          tellNotSaved(error);
          return;
        }
        act({ type: 'pictureDownloaded', uri: localFileUri(response.data), path: response.data });
      },
      () => undefined,
    );
  };

  const shownPicture = picture ?? rowPicture(customer?.vc_img_url);

  return (
    <AppBase
      navigation={navigation}
      back
      title={`${label} Detail`}
      doubleIcon
      menu={
        <CustomerMenu
          canUpdate={canUpdate}
          onCapture={capture}
          onEdit={() => navigation.navigate('customer-edit', { id })}
        />
      }
    >
      <CustomerPicture
        uri={shownPicture}
        waiting={Boolean(waiting)}
        onChoose={() => act({ type: 'choosing', open: true })}
        onDownload={downloadPicture}
      />
      <SegmentTabs
        labels={CUSTOMER_TABS}
        selected={tab}
        onSelect={(index) => act({ type: 'tab', index })}
        testIDPrefix="customer-tab"
        namedTestIDs
      />
      <ScrollView style={styles.body}>
        {tab === 0 ? (
          <CustomerDetailsTab
            label={label}
            customer={customer}
            rows={rows}
            mapShows={mapShows}
            onIcon={onIcon}
          />
        ) : (
          <CustomerJobsTab
            jobs={jobs}
            mayAdd={hasPermissionEnable('insert.ticket')}
            onAdd={(job) =>
              navigation.navigate('createTicket', {
                bpDetail: JSON.stringify(job.process),
                customerInfo: customer,
              })
            }
          />
        )}
      </ScrollView>
      <ChoiceDialog
        visible={question !== null}
        title={question?.title ?? ''}
        message={question?.message ?? ''}
        choices={question?.choices ?? []}
        onClose={() => act({ type: 'asked', question: null })}
        testID="customer-question"
      />
      <ChoiceDialog
        visible={choosing}
        title="Choose a Option"
        message="Select a Media"
        testID="customer-media-dialog"
        onClose={() => act({ type: 'choosing', open: false })}
        choices={pictureChoices((picked) => void changePicture(picked))}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
});
