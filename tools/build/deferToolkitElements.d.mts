/*
 * Types for the build plugin and the source rewrite it applies to the toolkit's wrappers.
 */
import type { Plugin } from 'vite';

export function deferElementImports(code: string): string;
export function deferToolkitElements(): Plugin;
