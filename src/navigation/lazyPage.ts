import type { ReactElement } from 'react';

/**
 * A screen whose code is fetched the first time it is needed, so the first load carries only
 * the home screen. `open` completes with the page's render function once its module is in;
 * `preload` fetches the module early (when idle) so that a first tap does not wait for it.
 */
export interface LazyPage {
  open(): Promise<() => ReactElement>;
  preload(): Promise<unknown>;
}

/** Loads a module once; a failed load (a dropped connection) may be tried again. */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

export function lazyPage<M>(load: () => Promise<M>, render: (module: M) => ReactElement): LazyPage {
  const loadModule = loadOnce(load);
  return {
    open: async () => {
      const module = await loadModule();
      return () => render(module);
    },
    preload: loadModule,
  };
}
