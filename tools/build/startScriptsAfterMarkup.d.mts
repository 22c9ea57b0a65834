/*
 * Types for the entry script move and the build plugin that applies it.
 */
import type { Plugin } from 'vite';

export function moveEntryScriptToBodyEnd(html: string): string;
export function startScriptsAfterMarkup(): Plugin;
