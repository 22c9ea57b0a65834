/*
 * Types for the plugin that adds module preloads for the given start modules' chunks.
 */
import type { Plugin } from 'vite';

export function preloadStartChunks(startModules: readonly string[]): Plugin;
