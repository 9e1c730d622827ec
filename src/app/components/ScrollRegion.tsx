// A scrolled area of texts only: the keyboard reaches it (a tab stop, named) so that its rows
// can be scrolled without a pointer.
import { ScrollView, type ScrollViewProps } from 'react-native';

export function ScrollRegion({ label, ...rest }: ScrollViewProps & { label: string }) {
  return <ScrollView {...rest} focusable role="region" aria-label={label} />;
}
