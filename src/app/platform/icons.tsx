// The icon font of the screen kit.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  onPress?: () => void;
  testID?: string;
}

export function Icon({ name, size = 24, color, onPress, testID }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} onPress={onPress} testID={testID} />;
}
