/**
 * Types the proxy's default ports, path prefixes and environment-based origin lookup for
 * TypeScript importers.
 */
export const defaultSitePort: number;
export const defaultAudioPort: number;
export function proxyOrigins(env?: Record<string, string | undefined>): {
  site: string;
  audio: string;
};
export const siteProxyPrefix: string;
export const audioProxyPrefix: string;
