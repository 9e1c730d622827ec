import { Dimensions, StyleSheet } from 'react-native';

import { hasValidLatLng } from '../core/utils';
import { FixedMap } from '../platform/mapView';

export interface MapPreviewProps {
  coordinate: { latitude?: number | string | null; longitude?: number | string | null };
}

const LATITUDE_DELTA = 0.0922;
const LONGITUDE_DELTA = 0.0421;
const STREET_LEVEL = 17;

/** One position on a small map that takes no touches; nothing for a position off the globe. */
export function MapPreview({ coordinate }: MapPreviewProps) {
  if (!hasValidLatLng({ vc_latitude: coordinate.latitude, vc_longitude: coordinate.longitude }))
    return null;
  return (
    <FixedMap
      style={styles.box}
      latitude={Number(coordinate.latitude)}
      longitude={Number(coordinate.longitude)}
      latitudeDelta={LATITUDE_DELTA}
      longitudeDelta={LONGITUDE_DELTA}
      minZoomLevel={STREET_LEVEL}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: Dimensions.get('window').width, height: 300 },
});
