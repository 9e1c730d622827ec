import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  isAllFieldTypeCheck,
  isTypeFieldCheck,
  NO_VALUE,
  type FormField,
} from '../core/attributeForm';
import { SegmentTabs } from './DetailFields';
import { isEmpty } from '../core/emptiness';
import { theme } from '../core/theme';
import { Icon } from '../platform/icons';
import { renderTabTitle } from './renderHelpers';

export const ASSET_TABS = ['Asset', 'Customer', 'Job'] as const;

export interface AssetJob {
  id: number;
  vt_ticket_no?: string | null;
  vt_workflow_name?: string | null;
  vt_user_name?: string | null;
}

/** What the tabs show: the asset's tasks, its product, fields, customer and linked calls. */
export interface AssetDetailView<J extends AssetJob = AssetJob> {
  installedTask: unknown;
  replacedTask: unknown;
  product: { pdname?: unknown; pdcategoryname?: unknown };
  fields: readonly FormField[];
  /** Empty when the asset's customer is not on the phone. */
  customerFields: readonly FormField[];
  jobs: readonly J[];
}

export interface AssetDetailTabsProps<J extends AssetJob> {
  view: AssetDetailView<J>;
  tab: number;
  onTab: (tab: number) => void;
  onJob: (job: J) => void;
}

function Entry({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.entry} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID && `${testID}-value`}>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
    </View>
  );
}

const orDashes = (value: unknown) => (isEmpty(value) ? NO_VALUE : String(value));

/** An asset's detail in three tabs: the asset, its customer and the calls linked to it. */
export function AssetDetailTabs<J extends AssetJob>({
  view,
  tab,
  onTab,
  onJob,
}: AssetDetailTabsProps<J>) {
  return (
    <>
      <SegmentTabs
        labels={ASSET_TABS}
        selected={tab}
        onSelect={onTab}
        testIDPrefix="asset-tab"
        namedTestIDs
      />
      <ScrollView style={styles.body}>
        {tab === 0 ? (
          <View testID="asset-details">
            {renderTabTitle('Asset Details')}
            <Entry
              label="Installed Task"
              value={view.installedTask}
              testID="asset-installed-task"
            />
            <Entry label="Replaced Task" value={view.replacedTask} testID="asset-replaced-task" />
            <Entry
              label="Category Name"
              value={orDashes(view.product.pdcategoryname)}
              testID="asset-category-name"
            />
            <Entry
              label="Product Name"
              value={orDashes(view.product.pdname)}
              testID="asset-product-name"
            />
            {view.fields.map((field) => (
              <Entry
                key={String(field.otcInternalName)}
                label={String(field.otcDisplayName ?? '')}
                value={isAllFieldTypeCheck(field.value, field.otcFieldType as string | null)}
                testID={`asset-field-${String(field.otcInternalName)}`}
              />
            ))}
          </View>
        ) : null}
        {tab === 1 ? (
          <View testID="asset-customer">
            {renderTabTitle('Customer Details')}
            {view.customerFields.length > 0 ? (
              view.customerFields.map((field) => (
                <Entry
                  key={String(field.occInternalName)}
                  label={String(field.occDisplayName ?? '')}
                  value={isTypeFieldCheck(field.value)}
                  testID={`asset-customer-${String(field.occInternalName)}`}
                />
              ))
            ) : (
              <Text style={styles.none} testID="asset-no-customer">
                No Customer Details
              </Text>
            )}
          </View>
        ) : null}
        {tab === 2 ? (
          <View testID="asset-jobs">
            {renderTabTitle('Job Details')}
            {view.jobs.map((ticket) => (
              <Pressable
                key={ticket.id}
                style={styles.job}
                onPress={() => onJob(ticket)}
                testID={`asset-job-${ticket.vt_ticket_no}`}
              >
                <View style={styles.jobText}>
                  <Text style={styles.jobNumber}>{ticket.vt_ticket_no}</Text>
                  <Text style={styles.value}>{ticket.vt_workflow_name}</Text>
                  <Text style={styles.value}>{ticket.vt_user_name}</Text>
                </View>
                <Icon name="chevron-right" size={28} color={theme.colors.gray} />
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  entry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray2,
  },
  label: { color: theme.colors.gray_text },
  value: { fontSize: 16, color: theme.colors.black },
  none: { textAlign: 'center', marginTop: 24, fontSize: 16, color: theme.colors.gray_text },
  job: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray2,
  },
  jobText: { flex: 1 },
  jobNumber: { fontSize: 18, fontWeight: 'bold', color: theme.colors.black },
});
