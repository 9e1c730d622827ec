// The page the sign-in forms stand on: the logo above the form, centred on white.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { APP_LOGO } from '../../core/constants';
import { theme } from '../../core/theme';

/**
 * Limits what a form can change to touch handling and keyboard taps; the layout stays with the
 * page.
 */
export interface SignInPageProps extends Pick<
  ScrollViewProps,
  'pointerEvents' | 'keyboardShouldPersistTaps'
> {
  testID: string;
  logoTestID?: string;
  children: ReactNode;
}

/**
 * The remaining scroll props are spread last, after the page's own settings.
 */
export function SignInPage({ testID, logoTestID, children, ...scroll }: SignInPageProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID} role="main" {...scroll}>
      <Image source={APP_LOGO} style={styles.logo} resizeMode="contain" testID={logoTestID} />
      {children}
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the screen, so a short form is centred, while a taller one can
 * still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: theme.sizes.base * 1.5,
    backgroundColor: theme.colors.white,
  },
  logo: { width: '100%', height: 120, marginBottom: theme.sizes.base * 2 },
});
