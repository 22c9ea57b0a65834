/*
 * Types for the plugin that fills index.html's start screen slots with markup, styles and
 * indicator.
 */
import type { Plugin } from 'vite';

export function inlineStartScreen(
  markup: string,
  styleSheets: readonly string[],
  indicator: string,
): Plugin;
