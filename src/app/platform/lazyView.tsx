// A view whose code, with the library it draws with, is loaded the first time it is drawn: the
// web build keeps it in a file of its own instead of the one every start loads. Nothing is drawn
// in its place until it has loaded; a failed load is tried again the next time it is drawn.
import { useEffect, useState, type ComponentType } from 'react';

import { reportFailure } from './failureReport';
import { lazyModule } from './lazyModule';

export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const view = lazyModule(load);
  function LazyView(props: P) {
    // Kept in an object: a component is a function, which the state would call.
    const [loaded, setLoaded] = useState(() => ({ View: view.loaded() }));
    useEffect(() => {
      if (loaded.View) return;
      let live = true;
      view.fetch().then(
        (View) => live && setLoaded({ View }),
        (error: unknown) => reportFailure(`${name} not loaded: `, error),
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    const { View } = loaded;
    return View ? <View {...props} /> : null;
  }
  LazyView.displayName = `Lazy(${name})`;
  return LazyView;
}
