import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBase } from '../../../components/AppBase';
import { Button } from '../../../components/Button';
import type { Action } from '../../../core/actionTypes';
import { errorText, log } from '../../../core/log';
import { reverseGeocode } from '../../../platform/geolocation';
import { FixedMap } from '../../../platform/mapView';
import { getPunchInData } from '../attendanceActions';
import type { NestedParamList } from '../../routes';

export const ADDRESS_NOT_FOUND = 'Address Not Found';
const LATITUDE_DELTA = 0.0922;
const LONGITUDE_DELTA = 0.0421;
const STREET_LEVEL = 17;

/** The fix's address, or the fixed text when the geocoder has none or fails. */
export async function punchAddress(latitude: number, longitude: number): Promise<string> {
  try {
    return (await reverseGeocode(latitude, longitude)) || ADDRESS_NOT_FOUND;
  } catch (error) {
    log(`address not found: ${errorText(error)}`);
    return ADDRESS_NOT_FOUND;
  }
}

type Props = NativeStackScreenProps<NestedParamList<'Root'>, 'Map'>;

/** The fix on a map; "Confirm" hands the place and its address back to the punch screen. */
export function MapAttendance({ navigation, route }: Props) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const latitude = Number(route.params?.latitude ?? 0);
  const longitude = Number(route.params?.longitude ?? 0);

  const confirm = async () => {
    const locationName = await punchAddress(latitude, longitude);
    dispatch(
      getPunchInData({ lati: latitude, longi: longitude, locationName, isPunchInDialog: true }),
    );
    navigation.goBack();
  };

  return (
    <AppBase navigation={navigation} title="Map Attendance" back headerImage={false}>
      <View style={styles.frame} testID="map-attendance">
        <FixedMap
          style={styles.map}
          latitude={latitude}
          longitude={longitude}
          latitudeDelta={LATITUDE_DELTA}
          longitudeDelta={LONGITUDE_DELTA}
          minZoomLevel={STREET_LEVEL}
          maxZoomLevel={STREET_LEVEL}
        />
        <View style={styles.buttons}>
          <Button
            title="Cancel"
            style={styles.button}
            onPress={() => navigation.goBack()}
            testID="map-cancel"
          />
          <Button title="Confirm" style={styles.button} onPress={confirm} testID="map-confirm" />
        </View>
      </View>
    </AppBase>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  map: { flex: 1 },
  buttons: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: { width: Dimensions.get('window').width / 3 },
});
