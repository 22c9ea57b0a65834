/*
 * Checks appLinkFiles by passing plain objects as the environment and parsing the JSON it returns,
 * so nothing is written to disk. The android and ios objects each hold a complete, valid set of
 * settings, which the tests combine, extend or spoil one value at a time.
 */
import { describe, expect, it } from 'vitest';

import { AppLinkSettingsError, appLinkFiles } from './appLinks.mjs';

/**
 * Builds 32 colon-separated pairs, 00:01 up to 1f. The letters are lower-case (10 becomes 0a), so
 * the upper-casing is visible in the result.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const android = {
  VEYRATH_ANDROID_PACKAGE: 'org.example.reader',
  VEYRATH_ANDROID_CERT_SHA256: fingerprint,
};
const ios = { VEYRATH_IOS_TEAM_ID: 'ABCDE12345', VEYRATH_IOS_BUNDLE_ID: 'org.example.reader' };

describe('the app-link files', () => {
  it('are written only for the platforms whose settings are all given', () => {
    expect(appLinkFiles({})).toEqual({});
    // A package without certificates is half a platform: it yields no file and no error.
    expect(Object.keys(appLinkFiles({ VEYRATH_ANDROID_PACKAGE: 'org.example.reader' }))).toEqual(
      [],
    );
    expect(Object.keys(appLinkFiles({ ...android, ...ios }))).toEqual([
      '.well-known/assetlinks.json',
      '.well-known/apple-app-site-association',
    ]);
  });

  it('name the package and its certificates, upper-cased, for Android', () => {
    // The space after the comma is trimmed before the pattern check, and a repeated fingerprint is
    // kept, so two come back.
    const files = appLinkFiles({
      ...android,
      VEYRATH_ANDROID_CERT_SHA256: `${fingerprint}, ${fingerprint}`,
    });
    const [statement] = JSON.parse(files['.well-known/assetlinks.json']);
    expect(statement.target).toEqual({
      namespace: 'android_app',
      package_name: 'org.example.reader',
      sha256_cert_fingerprints: [fingerprint.toUpperCase(), fingerprint.toUpperCase()],
    });
  });

  it('name the team and bundle for every site path on iOS', () => {
    const files = appLinkFiles(ios);
    const { details } = JSON.parse(files['.well-known/apple-app-site-association']).applinks;
    expect(details[0].appIDs).toEqual(['ABCDE12345.org.example.reader']);
    expect(details[0].components).toEqual([{ '/': '/*' }]);
  });

  // Each row spoils one setting of a complete set: "reader" lacks a dot, and "AB:CD" has two pairs
  // where 32 are needed.
  it.each([
    ['VEYRATH_ANDROID_PACKAGE', 'reader', android],
    ['VEYRATH_ANDROID_PACKAGE', 'org.example"}]', android],
    ['VEYRATH_ANDROID_CERT_SHA256', 'AB:CD', android],
    ['VEYRATH_IOS_TEAM_ID', 'abc', ios],
    ['VEYRATH_IOS_BUNDLE_ID', 'org/example', ios],
  ])('stop the build on a bad %s (%s)', (name, value, base) => {
    expect(() => appLinkFiles({ ...base, [name]: value })).toThrow(AppLinkSettingsError);
    // The message must name the setting, so that a failed build tells which one to correct.
    expect(() => appLinkFiles({ ...base, [name]: value })).toThrow(name);
  });
});
