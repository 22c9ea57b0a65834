import type { Plugin } from 'vite';

export function preloadStartChunks(
  startModules: readonly string[],
  laterModules?: readonly string[],
): Plugin;
