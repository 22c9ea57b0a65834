/*
 * Feeds `readSiteSettings` small environments and checks what it derives, what it fills in and
 * which variable a refusal names.
 */
import { describe, expect, it } from 'vitest';

import { readSiteSettings } from './readSiteSettings';

describe('site settings', () => {
  it('derive the domain and base address from the host', () => {
    expect(readSiteSettings({ VEYRATH_SITE_HOST: 'www.example.org' })).toMatchObject({
      siteHost: 'www.example.org',
      siteDomain: 'example.org',
      siteBaseAddress: 'https://www.example.org/',
    });
  });

  it('fall back to the demo values', () => {
    expect(readSiteSettings({}).siteHost).toBe('www.veyrath.test');
  });

  // Each row spoils one variable and leaves the rest to the defaults, so no other check can fail
  // first. 'localhost' has a single label and so no domain; 'sixteen-chars!!!' has the right
  // length but not only letters and digits.
  const bad: [string, Record<string, string>][] = [
    ['VEYRATH_SITE_HOST', { VEYRATH_SITE_HOST: 'localhost' }],
    ['VEYRATH_SITE_HOST', { VEYRATH_SITE_HOST: 'www.exa mple.org' }],
    ['VEYRATH_AUDIO_BASE', { VEYRATH_AUDIO_BASE: 'https://audio.example.org' }],
    ['VEYRATH_AUDIO_BASE', { VEYRATH_AUDIO_BASE: 'http://audio.example.org/' }],
    ['VEYRATH_AUDIO_TOKEN', { VEYRATH_AUDIO_TOKEN: 'short' }],
    ['VEYRATH_AUDIO_TOKEN', { VEYRATH_AUDIO_TOKEN: 'sixteen-chars!!!' }],
    ['VEYRATH_VIDEO_URL', { VEYRATH_VIDEO_URL: 'not an address' }],
  ];

  it.each(bad)('a bad %s stops with its name', (name, env) => {
    expect(() => readSiteSettings(env)).toThrow(name);
  });
});
