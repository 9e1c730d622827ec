// A small fixed map with one marker.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

export interface FixedMapProps {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  minZoomLevel: number;
  maxZoomLevel?: number;
  style?: StyleProp<ViewStyle>;
}

export function FixedMap({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
  minZoomLevel,
  maxZoomLevel,
  style,
}: FixedMapProps) {
  return (
    <View style={style} pointerEvents="none">
      <MapView
        style={{ flex: 1 }}
        initialRegion={{ latitude, longitude, latitudeDelta, longitudeDelta }}
        minZoomLevel={minZoomLevel}
        maxZoomLevel={maxZoomLevel}
        scrollEnabled={false}
        zoomEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
      >
        <Marker coordinate={{ latitude, longitude }} />
      </MapView>
    </View>
  );
}
