import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBase } from '../../../components/AppBase';
import type { PopupHandle } from '../../../components/BottomPopup';
import { DatePickerPopup } from '../../../components/DatePickerPopup';
import { Assets, theme } from '../../../core/theme';
import type { UserRow } from '../../../database/services/repositories/userRepository';
import { UserServiceImplement } from '../../../database/services/userService';
import type { NestedParamList } from '../../routes';

type Props = NativeStackScreenProps<NestedParamList<'Root'>, 'AttendanceList'>;

/** The stored users; shown only when the attendance stack opens without naming a screen. */
export function AttendanceList({ navigation }: Props) {
  // Read once: the list is a snapshot of the users stored when the screen opens.
  const [users] = useState<UserRow[]>(
    () => UserServiceImplement.getAllUsers()?.sorted('id').toArray() ?? [],
  );
  const picker = useRef<PopupHandle>(null);

  return (
    <AppBase navigation={navigation} title="Attendance" headerImage={false}>
      <Pressable style={styles.bar} onPress={() => picker.current?.show()} testID="attendance-day">
        <Text style={styles.barText}>Today</Text>
      </Pressable>
      {/* The chosen day is not used. */}
      <DatePickerPopup ref={picker} isDate />
      <FlatList
        data={users}
        keyExtractor={(user) => String(user.id)}
        renderItem={({ item, index }) => (
          <Pressable
            style={[styles.row, index === 0 && styles.first]}
            onPress={() => navigation.navigate('Attendance')}
            testID={`attendance-user-${item.id}`}
          >
            <View>
              <Image source={Assets.Images.PROFILE_PLACE_HOLDER} style={styles.picture} />
              <View style={styles.dot} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.heading}>{item.usr_id}</Text>
              <Text>Deviation :--</Text>
              <Text>Punch In Time :</Text>
            </View>
          </Pressable>
        )}
      />
    </AppBase>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 12, backgroundColor: theme.colors.white, borderBottomWidth: 1 },
  barText: { fontSize: theme.sizes.header, color: theme.colors.black },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  first: { backgroundColor: theme.colors.gray2 },
  picture: { width: 48, height: 48, borderRadius: 24 },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: theme.colors.green,
  },
  texts: { marginLeft: 12 },
  heading: { fontWeight: 'bold', color: theme.colors.black },
});
