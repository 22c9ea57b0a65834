import type { ReactElement } from 'react';

import { CodeUnavailableError, codeUnavailableMessage } from '../links/codeUnavailable';
import { showToast } from '../platform/messages';

/**
 * A piece of the app's code fetched the first time it is needed (a screen, a dialog, the link
 * rules), so that the first load carries only the home screen. Every such piece is loaded
 * through here, so that all of them behave alike when the network is gone: `load` serves a
 * person's action, and a failure tells them so in a toast and rejects with a
 * CodeUnavailableError; `loadQuietly` serves the app's own work (fetching ahead, at idle),
 * whose failure only rejects. A failed load is never kept: the next call fetches again.
 */
export interface LazyModule<M> {
  load(): Promise<M>;
  loadQuietly(): Promise<M>;
}

export function lazyModule<M>(fetchModule: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | null = null;
  const loadQuietly = () =>
    (loading ??= fetchModule().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return {
    load: () =>
      loadQuietly().catch((error: unknown) => {
        showToast(codeUnavailableMessage);
        throw new CodeUnavailableError(error);
      }),
    loadQuietly,
  };
}

/**
 * A screen whose code comes through `lazyModule`: `open` completes with the page's render
 * function once its module is in; `preload` fetches the module ahead of a first tap.
 */
export interface LazyPage {
  open(): Promise<() => ReactElement>;
  preload(): Promise<unknown>;
}

export function lazyPage<M>(load: () => Promise<M>, render: (module: M) => ReactElement): LazyPage {
  const module = lazyModule(load);
  return {
    open: async () => {
      const loaded = await module.load();
      return () => render(loaded);
    },
    preload: module.loadQuietly,
  };
}
