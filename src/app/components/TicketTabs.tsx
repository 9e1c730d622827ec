// The three tabs of a ticket's detail (service, customer, history), for the engineer's call and
// for the stage ticket in both its views: the screens pass what each tab lists.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabNames } from '../core/tabNames';
import { theme } from '../core/theme';
import { SegmentTabs } from './DetailFields';
import { renderTabTitle } from './renderHelpers';
import { ScrollRegion } from './ScrollRegion';

const TABS = ['Service', tabNames.Customer, 'History'];
const LOADING = ' Loading............';

export function TicketTabs(props: {
  /** Stem of the test ids: `<stem>-tab-<n>`, `<stem>-service`, `<stem>-customer`, `<stem>-loading`, `<stem>-more`. */
  stem: string;
  tab: number;
  onTab: (index: number) => void;
  loaded: boolean;
  service: ReactNode;
  customer: ReactNode;
  /** Drawn above the customer's fields, loaded or not. */
  customerTop?: ReactNode;
  /** Offers "More Details" under the customer's fields. */
  onMoreDetails?: () => void;
  history: ReactNode;
  /** How a tab's title band is drawn. */
  band?: (title: string) => ReactNode;
}) {
  const { stem, tab, loaded, band = renderTabTitle } = props;
  const loading = <Text testID={`${stem}-loading`}>{LOADING}</Text>;
  return (
    <>
      <SegmentTabs
        labels={TABS}
        selected={tab}
        onSelect={props.onTab}
        testIDPrefix={`${stem}-tab`}
      />
      {tab === 0 ? (
        <ScrollRegion label="Service Details" testID={`${stem}-service`}>
          {band('Service Details')}
          {loaded ? props.service : loading}
        </ScrollRegion>
      ) : null}
      {tab === 1 ? (
        <ScrollRegion label={`${tabNames.Customer} Details`} testID={`${stem}-customer`}>
          {band(`${tabNames.Customer} Details`)}
          {props.customerTop}
          {loaded ? props.customer : loading}
          {props.onMoreDetails ? (
            <Pressable style={styles.more} onPress={props.onMoreDetails} testID={`${stem}-more`}>
              <Text style={styles.moreText}>More Details</Text>
            </Pressable>
          ) : null}
        </ScrollRegion>
      ) : null}
      {tab === 2 ? (
        <View style={styles.body}>
          {band('History Details')}
          {props.history}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  more: {
    margin: 12,
    padding: 10,
    borderWidth: 1,
    borderColor: theme.colors.vdr_dark_orange,
    borderRadius: 4,
    alignItems: 'center',
  },
  moreText: { color: theme.colors.vdr_orange_text, fontWeight: 'bold' },
});
