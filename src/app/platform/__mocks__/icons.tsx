// The icon font does not load under Jest; tests see each icon as its name.
import { Text } from 'react-native';

import type { IconProps } from '../icons';

export function Icon({ name, color, testID }: IconProps) {
  return (
    <Text testID={testID} style={{ color }}>
      {`icon:${name}`}
    </Text>
  );
}
