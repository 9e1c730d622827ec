import { Image, type ImageSourcePropType } from 'react-native';

export interface MyImageProps {
  source: ImageSourcePropType;
}

/** A picture filling its box, scaled to fit without cropping. */
export function MyImage({ source }: MyImageProps) {
  return <Image source={source} style={{ width: '100%', height: '100%' }} resizeMode="contain" />;
}
