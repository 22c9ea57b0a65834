/**
 * Types for building app-link texts, keyed by relative path, from settings and writing them under
 * a directory.
 */
export class AppLinkSettingsError extends Error {}
export function appLinkFiles(env: Record<string, string | undefined>): Record<string, string>;
export function writeAppLinkFiles(outDir: string, files: Record<string, string>): Promise<void>;
