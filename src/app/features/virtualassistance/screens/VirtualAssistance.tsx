import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import {
  sendcallNumber,
  sendSkypeMessage,
  sendWhatsappMessage,
} from '../../../core/phone/outboundLinks';
import { theme } from '../../../core/theme';
import { Icon, type IconName } from '../../../platform/icons';
import {
  callNumber,
  headerPositions,
  isReachable,
  readDirectory,
  whatsappNumber,
  type DirectoryItem,
  type StaffItem,
} from '../directory';
import type { NestedParamList } from '../../routes';

interface Directory {
  items: DirectoryItem[];
  headers: number[];
}

function Contact(props: {
  icon: IconName;
  label: string;
  reachable: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      disabled={!props.reachable}
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.reachable }}
      style={styles.contact}
      testID={props.testID}
    >
      <Icon name={props.icon} size={26} color={theme.colors.vdr_blue_text} />
    </Pressable>
  );
}

function StaffRow({ item }: { item: StaffItem }) {
  // Worked out as the row is drawn: nothing redraws it while it stays on screen.
  const reachable = isReachable(item.vacWorkingHours);
  const id = String(item.serverId ?? item.id);
  return (
    <View
      style={[styles.staff, !reachable && styles.away]}
      testID={`va-staff-${id}`}
      aria-disabled={!reachable}
    >
      <Text style={styles.name}>{item.userName ?? ''}</Text>
      <View style={styles.contacts}>
        <Contact
          icon="chat"
          label="WhatsApp"
          reachable={reachable}
          onPress={() => sendWhatsappMessage(whatsappNumber(item))}
          testID={`va-whatsapp-${id}`}
        />
        <Contact
          icon="video-call"
          label="Skype"
          reachable={reachable}
          onPress={() => sendSkypeMessage(item.vacSkypeId)}
          testID={`va-skype-${id}`}
        />
        <Contact
          icon="call"
          label="Call"
          reachable={reachable}
          onPress={() => {
            const number = callNumber(item);
            if (number) sendcallNumber(number);
          }}
          testID={`va-call-${id}`}
        />
      </View>
    </View>
  );
}

type Props = NativeStackScreenProps<NestedParamList<'RootVirtual'>, 'virtual'>;

/** The support levels, each followed by its staff, with a way to reach them during their hours. */
export function VirtualAssistance({ navigation }: Props) {
  const [directory, setDirectory] = useState<Directory | null>(null);

  useFocusEffect(
    useCallback(() => {
      const items = readDirectory();
      setDirectory({ items, headers: headerPositions(items) });
    }, []),
  );

  return (
    <AppBase navigation={navigation} title="Virtual Assistance">
      {directory ? (
        <FlatList
          data={directory.items}
          stickyHeaderIndices={directory.headers}
          keyExtractor={(item, position) =>
            item.header ? `level-${position}` : `staff-${String(item.id)}`
          }
          renderItem={({ item, index }) =>
            item.header ? (
              <View style={styles.header} testID={`va-level-${index}`}>
                <Text style={styles.level}>{item.name ?? ''}</Text>
              </View>
            ) : (
              <StaffRow item={item} />
            )
          }
          testID="va-list"
        />
      ) : (
        <Text style={styles.loading}>Loading....</Text>
      )}
    </AppBase>
  );
}

const styles = StyleSheet.create({
  loading: { padding: theme.sizes.base, fontSize: theme.sizes.font, color: theme.colors.black },
  header: {
    paddingVertical: 10,
    paddingHorizontal: theme.sizes.base,
    backgroundColor: theme.colors.baseColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.gray2,
  },
  level: { fontWeight: 'bold', fontSize: 16, color: theme.colors.black },
  staff: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: theme.sizes.base,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.gray2,
  },
  away: { backgroundColor: theme.colors.lightGrey },
  name: { flex: 1, fontSize: 16, color: theme.colors.black },
  contacts: { flexDirection: 'row' },
  contact: { padding: 6 },
});
