// The blocks of a customer's detail: the header's actions, the picture, and one component per tab.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MapPreview } from '../../../components/MapPreview';
import { isTypeFieldCheck } from '../../../core/attributeForm';
import { Assets, theme } from '../../../core/theme';
import { hasValidLatLng } from '../../../core/utils';
import type { CustomerRow } from '../../../database/services/customerService';
import { Icon, type IconName } from '../../../platform/icons';
import { workLocationName, type JobEntry } from './customerDetailData';
import { pictureStyles } from './customerPicture';

type Row = Record<string, unknown>;
type Customer = CustomerRow & Row;

const ICONS: Record<string, IconName> = {
  vc_phone: 'call',
  vc_alt_phone: 'call',
  vc_email: 'mail',
  vc_com_address: 'location-on',
  vc_bus_address: 'location-on',
  vc_first_name: 'person',
};

export function CustomerMenu(props: {
  canUpdate: boolean;
  onCapture: () => void;
  onEdit: () => void;
}) {
  return (
    <View style={styles.icons}>
      {props.canUpdate ? (
        <>
          <Pressable onPress={props.onCapture} testID="customer-capture-location">
            <Icon name="edit-location" color={theme.colors.white} size={26} />
          </Pressable>
          <Pressable onPress={props.onEdit} testID="customer-edit">
            <Icon name="edit" color={theme.colors.white} size={26} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

export function CustomerPicture(props: {
  uri: string | undefined;
  waiting: boolean;
  onChoose: () => void;
  onDownload: () => void;
}) {
  const { uri, waiting } = props;
  return (
    <Pressable
      style={pictureStyles.area}
      onPress={() => (waiting ? undefined : props.onChoose())}
      testID="customer-picture-area"
    >
      <Image
        source={uri ? { uri } : Assets.Images.PROFILE_PLACE_HOLDER}
        style={pictureStyles.picture}
        resizeMode="contain"
        blurRadius={waiting ? 10 : 0}
        testID="customer-picture"
      />
      {waiting ? (
        <Pressable
          style={styles.download}
          onPress={props.onDownload}
          testID="customer-picture-download"
        >
          <Icon name="file-download" color={theme.colors.white} size={40} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

export function CustomerDetailsTab(props: {
  label: string;
  customer: Customer | null;
  rows: readonly Row[];
  mapShows: boolean;
  onIcon: (column: string) => void;
}) {
  const { label, customer, rows, mapShows } = props;
  return customer ? (
    <View testID="customer-details">
      <Text style={styles.heading}>{`${label} Details`}</Text>
      {mapShows && hasValidLatLng(customer) ? (
        <View testID="customer-map">
          <MapPreview
            coordinate={{
              latitude: customer.vc_latitude,
              longitude: customer.vc_longitude,
            }}
          />
        </View>
      ) : null}
      {rows.map((row) => {
        const column = String(row.occInternalName);
        const icon = ICONS[column];
        return (
          <View key={column} style={styles.attribute}>
            <View style={styles.attributeText}>
              <Text style={styles.name}>{String(row.occDisplayName ?? '')}</Text>
              <Text style={styles.value} testID={`customer-value-${column}`}>
                {isTypeFieldCheck(row.value)}
              </Text>
            </View>
            {icon ? (
              <Pressable onPress={() => props.onIcon(column)} testID={`customer-icon-${column}`}>
                <Icon name={icon} size={26} color={theme.colors.vdr_dark_orange} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      <View style={styles.attribute}>
        <View style={styles.attributeText}>
          <Text style={styles.name}>Work Location</Text>
          <Text style={styles.value} testID="customer-work-location-name">
            {workLocationName(customer)}
          </Text>
        </View>
      </View>
    </View>
  ) : (
    <Text style={styles.heading}>{' Loading............'}</Text>
  );
}

export function CustomerJobsTab(props: {
  jobs: readonly JobEntry[];
  mayAdd: boolean;
  onAdd: (job: JobEntry) => void;
}) {
  const { jobs } = props;
  const total = jobs.reduce((sum, job) => sum + job.count, 0);
  return (
    <View testID="customer-jobs">
      <View style={styles.total}>
        <Text style={styles.big} testID="customer-jobs-total">
          {total}
        </Text>
        <Text style={styles.name}>Total no.of Jobs:</Text>
      </View>
      {jobs.map((job) => (
        <View key={job.name} style={styles.attribute} testID={`customer-job-${job.name}`}>
          <View style={styles.attributeText}>
            <Text style={styles.big}>{job.count}</Text>
            <Text style={styles.name}>{job.name}</Text>
          </View>
          {props.mayAdd ? (
            <Pressable onPress={() => props.onAdd(job)} testID={`customer-job-add-${job.name}`}>
              <Icon name="add-circle" size={36} color={theme.colors.vdr_dark_orange} />
            </Pressable>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  icons: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  download: { position: 'absolute' },
  heading: { fontSize: theme.sizes.h3, fontWeight: 'bold', marginVertical: 8 },
  attribute: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray2,
  },
  attributeText: { flex: 1 },
  name: { color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black },
  total: { alignItems: 'center', paddingVertical: 12 },
  big: { fontSize: 28, fontWeight: 'bold', color: theme.colors.vdr_blue_black },
});
