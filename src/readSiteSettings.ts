/**
 * Site settings come from build-time environment values. They are checked here, once, so
 * that a bad value stops the build with the variable's name instead of shipping an app that
 * cannot reach its site.
 */
export interface SiteSettings {
  /** The content site's host: one label, then the domain. */
  siteHost: string;
  /** The host without its first label. */
  siteDomain: string;
  /** "https://", the host, "/". */
  siteBaseAddress: string;
  /** The audio server's base address, ending in "/". */
  audioBaseAddress: string;
  /** The catalogue access token: 16 letters and digits. */
  audioToken: string;
  /** The video channel's address. */
  videoUrl: string;
}

export type SettingsEnvironment = Record<string, string | undefined>;

export const demoSettingsDefaults = {
  VEYRATH_SITE_HOST: 'www.veyrath.test',
  VEYRATH_AUDIO_BASE: 'https://audio.veyrath.test/',
  VEYRATH_AUDIO_TOKEN: 'DemoToken2026abc',
  VEYRATH_VIDEO_URL: 'https://video.veyrath.test/channel/',
} as const;

export class SiteSettingsError extends Error {}

const hostLabel = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/i;

function valueOf(env: SettingsEnvironment, name: keyof typeof demoSettingsDefaults): string {
  const value = env[name];
  return value === undefined || value === '' ? demoSettingsDefaults[name] : value;
}

function parseHttpsAddress(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SiteSettingsError(`${name} must be an absolute address, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SiteSettingsError(`${name} must be an http or https address, got "${value}"`);
  }
  return url;
}

export function readSiteSettings(env: SettingsEnvironment): SiteSettings {
  const siteHost = valueOf(env, 'VEYRATH_SITE_HOST').toLowerCase();
  const labels = siteHost.split('.');
  // The domain is the host less its first label, so a host of one label has no domain.
  if (labels.length < 2 || !labels.every((label) => hostLabel.test(label))) {
    throw new SiteSettingsError(
      `VEYRATH_SITE_HOST must be a host name of one label followed by a domain (such as www.example.org), got "${siteHost}"`,
    );
  }

  const audioBaseAddress = valueOf(env, 'VEYRATH_AUDIO_BASE');
  const audioUrl = parseHttpsAddress('VEYRATH_AUDIO_BASE', audioBaseAddress);
  if (audioUrl.protocol !== 'https:' || !audioBaseAddress.endsWith('/')) {
    throw new SiteSettingsError(
      `VEYRATH_AUDIO_BASE must be an https address ending in "/", got "${audioBaseAddress}"`,
    );
  }

  const audioToken = valueOf(env, 'VEYRATH_AUDIO_TOKEN');
  if (!/^[A-Za-z0-9]{16}$/.test(audioToken)) {
    throw new SiteSettingsError('VEYRATH_AUDIO_TOKEN must be exactly 16 letters and digits');
  }

  const videoUrl = valueOf(env, 'VEYRATH_VIDEO_URL');
  parseHttpsAddress('VEYRATH_VIDEO_URL', videoUrl);

  return {
    siteHost,
    siteDomain: labels.slice(1).join('.'),
    siteBaseAddress: `https://${siteHost}/`,
    audioBaseAddress,
    audioToken,
    videoUrl,
  };
}
