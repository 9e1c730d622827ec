// The browser has no map service here: the position is shown as text with a marker sign.
import { Text, View } from 'react-native';
// The twin's shapes are the native module's own, so the two cannot drift apart.
import type { FixedMapProps } from './mapView';

export type { FixedMapProps };

export function FixedMap({ latitude, longitude, style }: FixedMapProps) {
  return (
    <View
      style={[
        style,
        { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EEF2' },
      ]}
      pointerEvents="none"
    >
      <Text style={{ fontSize: 28, color: '#E86402' }}>{'\u25BC'}</Text>
      <Text style={{ fontSize: 14, color: '#000000' }}>
        {latitude.toFixed(6)}, {longitude.toFixed(6)}
      </Text>
    </View>
  );
}
