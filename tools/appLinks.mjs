// The files the content site serves under /.well-known/ so that phones open its addresses in
// the app (app links on Android, universal links on iOS). The app's identities are build
// settings, never written into the code: a build without them writes no file.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export class AppLinkSettingsError extends Error {}

const androidPackage = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const certificateFingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const teamId = /^[A-Z0-9]{10}$/;
const bundleId = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

function setting(env, name, pattern) {
  const value = env[name]?.trim();
  if (!value) return undefined;
  if (!pattern.test(value)) throw new AppLinkSettingsError(`${name} is not valid: "${value}"`);
  return value;
}

function fingerprints(env) {
  const name = 'VEYRATH_ANDROID_CERT_SHA256';
  const text = env[name]?.trim();
  if (!text) return undefined;
  const list = text.split(',').map((item) => item.trim().toUpperCase());
  for (const item of list) {
    if (!certificateFingerprint.test(item)) {
      throw new AppLinkSettingsError(`${name} holds "${item}", not a SHA-256 fingerprint`);
    }
  }
  return list;
}

/**
 * The files for the platforms whose settings are all given, as { relative path: text }. A
 * setting given with a bad value stops the build with its name.
 */
export function appLinkFiles(env) {
  const files = {};
  const packageName = setting(env, 'VEYRATH_ANDROID_PACKAGE', androidPackage);
  const certificates = fingerprints(env);
  if (packageName && certificates) {
    const statement = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: packageName,
          sha256_cert_fingerprints: certificates,
        },
      },
    ];
    files['.well-known/assetlinks.json'] = `${JSON.stringify(statement, null, 2)}\n`;
  }
  const team = setting(env, 'VEYRATH_IOS_TEAM_ID', teamId);
  const bundle = setting(env, 'VEYRATH_IOS_BUNDLE_ID', bundleId);
  if (team && bundle) {
    const appId = `${team}.${bundle}`;
    // Both forms: older iOS versions read "appID" and "paths", newer ones the rest.
    const association = {
      applinks: {
        apps: [],
        details: [{ appID: appId, paths: ['*'], appIDs: [appId], components: [{ '/': '/*' }] }],
      },
    };
    files['.well-known/apple-app-site-association'] = `${JSON.stringify(association, null, 2)}\n`;
  }
  return files;
}

export async function writeAppLinkFiles(outDir, files) {
  for (const [relative, text] of Object.entries(files)) {
    const target = path.join(outDir, relative);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, text);
  }
}
