import { siteSettings } from '../config';
import { isNativeApp } from './runtime';

// In the web build a browser may not read another site's pages, so the site's and the audio
// server's real addresses are fetched through same-origin proxy paths. Native builds fetch
// the real addresses.
const siteProxyPrefix = '/__site';
const audioProxyPrefix = '/__audio';

function mapToProxy(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  // The bare domain serves the same pages as the site's host.
  const siteHosts = [siteSettings.siteHost, siteSettings.siteDomain];
  if (url.protocol === 'https:' && siteHosts.includes(url.host)) {
    return `${siteProxyPrefix}${url.pathname}${url.search}`;
  }
  const audio = siteSettings.audioBaseAddress;
  if (address.startsWith(audio)) {
    return `${audioProxyPrefix}/${address.slice(audio.length)}`;
  }
  return address;
}

/** The address to request for a real site or audio address on this platform. */
export function fetchableAddress(address: string): string {
  return isNativeApp() ? address : mapToProxy(address);
}
