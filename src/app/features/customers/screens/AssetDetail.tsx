import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusRead } from '../../../core/store/focusRead';
import { AppBase, type FrameNavigation } from '../../../components/AppBase';
import { renderTabTitle } from '../../../components/renderHelpers';
import { isAllFieldTypeCheck, isTypeFieldCheck, NO_VALUE } from '../../../core/attributeForm';
import { isEmpty } from '../../../core/emptiness';
import { globals } from '../../../core/globals';
import { tabNames } from '../../../core/tabNames';
import { theme } from '../../../core/theme';
import type { AssetRow } from '../../../database/services/assetService';
import type { TicketRow } from '../../../database/services/ticketService';
import { Icon } from '../../../platform/icons';
import { assetDetailData, type AssetDetailData } from './assetDetailData';

interface AssetDetailNavigation extends FrameNavigation {
  navigate(route: 'asset-creation', params: { type: 'UPDATE'; data: AssetRow }): void;
  navigate(route: 'update-asset-task', params: { type: 'INSTALLED'; asset: AssetRow }): void;
  navigate(route: 'TicketDetail', params: { call: string }): void;
}

interface AssetDetailProps {
  navigation: AssetDetailNavigation;
  route: { params: { assetdetails: AssetRow } };
}

const TABS = ['Asset', 'Customer', 'Job'];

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

/** The call's process becomes the one on screen, as when a call is opened from a list. */
function rememberProcess(bpId: number | null | undefined) {
  globals.bpId = bpId ?? null;
}

const orDashes = (value: unknown) => (isEmpty(value) ? NO_VALUE : String(value));

export function AssetDetail({ navigation, route }: AssetDetailProps) {
  const passed = route.params.assetdetails;
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<AssetDetailData | null>(null);

  useFocusRead(
    useCallback(() => {
      setTab(0);
      setData(assetDetailData(passed));
    }, [passed]),
  );

  const asset = data?.asset ?? passed;

  const openTicket = (ticket: TicketRow) => {
    rememberProcess(ticket.bpId);
    navigation.navigate('TicketDetail', { call: JSON.stringify(ticket) });
  };

  return (
    <AppBase
      navigation={navigation}
      title={`${tabNames.Asset} Detail`}
      headerImage={false}
      menu={
        <Pressable
          onPress={() => navigation.navigate('asset-creation', { type: 'UPDATE', data: asset })}
          testID="asset-detail-edit"
        >
          <Text style={styles.headerButton}>Edit</Text>
        </Pressable>
      }
    >
      <View style={styles.tabs}>
        {TABS.map((name, index) => (
          <Pressable
            key={name}
            style={[styles.tab, tab === index ? styles.tabOn : null]}
            onPress={() => setTab(index)}
            testID={`asset-tab-${name}`}
          >
            <Text style={tab === index ? styles.tabTextOn : styles.tabText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={styles.body}>
        {tab === 0 ? (
          <View testID="asset-details">
            {renderTabTitle('Asset Details')}
            <Entry
              label="Installed Task"
              value={asset.vb_inventory_status ?? ''}
              testID="asset-installed-task"
            />
            <Entry
              label="Replaced Task"
              value={asset.vb_rem_inventory_status ?? ''}
              testID="asset-replaced-task"
            />
            <Entry
              label="Category Name"
              value={orDashes(data?.product.pdcategoryname)}
              testID="asset-category-name"
            />
            <Entry
              label="Product Name"
              value={orDashes(data?.product.pdname)}
              testID="asset-product-name"
            />
            {(data?.fields ?? []).map((field) => (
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
            {data && data.customerFields.length > 0 ? (
              data.customerFields.map((field) => (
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
            {(data?.jobs ?? []).map((ticket) => (
              <Pressable
                key={ticket.id}
                style={styles.job}
                onPress={() => openTicket(ticket)}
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
      <View style={styles.bottomBar}>
        <Pressable
          style={styles.bottomButton}
          onPress={() => navigation.navigate('update-asset-task', { type: 'INSTALLED', asset })}
          testID="asset-installed-part-status"
        >
          <Icon name="edit" size={24} color={theme.colors.white} />
          <Text style={styles.bottomText}>Installed Part Status</Text>
        </Pressable>
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  headerButton: { color: theme.colors.white, fontSize: theme.sizes.h3, fontWeight: 'bold' },
  tabs: { flexDirection: 'row', margin: 12 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: theme.colors.vdr_dark_orange,
  },
  tabOn: { backgroundColor: theme.colors.vdr_orange_bar },
  tabText: { color: theme.colors.vdr_orange_text },
  tabTextOn: { color: theme.colors.white, fontWeight: 'bold' },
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
  bottomBar: { backgroundColor: theme.colors.vdr_blue_black, padding: 8, alignItems: 'center' },
  bottomButton: { alignItems: 'center', padding: 4 },
  bottomText: { color: theme.colors.white, fontSize: 14 },
});
