// Where the web build's same-origin proxy forwards site and audio requests. Read when a
// server starts, so one build can be served against any site of the same host.
export const defaultSitePort = 8787;
export const defaultAudioPort = 8788;

export function proxyOrigins(env = process.env) {
  return {
    site: env.VEYRATH_SITE_ORIGIN || `http://127.0.0.1:${env.VEYRATH_SITE_PORT || defaultSitePort}`,
    audio:
      env.VEYRATH_AUDIO_ORIGIN || `http://127.0.0.1:${env.VEYRATH_AUDIO_PORT || defaultAudioPort}`,
  };
}

// Same-origin paths that stand for the site and the audio server in the web build.
export const siteProxyPrefix = '/__site';
export const audioProxyPrefix = '/__audio';
