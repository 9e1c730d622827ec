// A feature's screens, loaded with their module the first time one of them is opened: the web
// build then keeps each feature's screens in a file of its own, out of the first download. The
// phone's bundle holds them all, and the module is there at once.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBase, type FrameNavigation } from '../components/AppBase';
import { Button } from '../components/Button';
import { Loading } from '../components/Loading';
import { theme } from '../core/theme';
import { lazyModule } from '../platform/lazyModule';
import type { Screen } from './featureIndex';

export const SCREEN_NOT_LOADED = 'This screen could not be loaded. Connect and try again.';

type ScreenModule = Record<string, unknown>;

/**
 * The screens that `load` gives (a feature's `featureScreens.ts`, through `import()`), by their
 * export name: `screen('InvoiceList')`. The module is asked for once, when the first of them is
 * drawn; a failed load is asked for again by the screen's "Retry".
 */
export function lazyScreens<M extends ScreenModule>(load: () => Promise<M>) {
  const screens = lazyModule(load);
  const made = new Map<string, Screen>();

  return function screen(name: Extract<keyof M, string>): Screen {
    const known = made.get(name);
    if (known) return known;
    function LazyScreen(props: { navigation?: FrameNavigation; [prop: string]: unknown }) {
      const [module, setModule] = useState<M | null>(screens.loaded);
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (module) return;
        let live = true;
        screens.fetch().then(
          (done) => live && setModule(done),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [module, attempt]);

      if (module) {
        const Loaded = module[name] as Screen;
        return <Loaded {...props} />;
      }
      if (!failed) {
        return (
          <View style={styles.loading} testID="screen-loading">
            <Loading />
          </View>
        );
      }
      return (
        <AppBase navigation={props.navigation}>
          <View style={styles.body} testID="screen-not-loaded">
            <Text style={styles.text}>{SCREEN_NOT_LOADED}</Text>
            <Button
              title="Retry"
              testID="screen-retry"
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        </AppBase>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    made.set(name, LazyScreen);
    return LazyScreen;
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.sizes.padding,
    padding: theme.sizes.padding,
  },
  text: { fontSize: theme.sizes.header, color: theme.colors.black, textAlign: 'center' },
});
