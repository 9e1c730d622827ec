// A module of the app's own loaded the first time it is needed (through `import()`): the web build
// keeps it in a file of its own, out of the first download. A failed load is asked for again at
// the next need.
export interface LazyModule<M> {
  /** The module once it has loaded; null before. */
  loaded(): M | null;
  /** Loads it, once however often it is asked for. */
  fetch(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  return {
    loaded: () => loaded,
    fetch: () =>
      (loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}
