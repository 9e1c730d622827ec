import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import { useShownUri } from '../platform/fileImage';

function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source
    ? (source.uri ?? undefined)
    : undefined;
}

/** An image that may draw a file stored by the app (a picked picture, a selfie, a download). */
export function FileImage({ source, ...rest }: ImageProps) {
  const address = addressOf(source);
  const shown = useShownUri(address);
  if (address === undefined) return <Image source={source} {...rest} />;
  return <Image source={shown ? { uri: shown } : {}} {...rest} />;
}
