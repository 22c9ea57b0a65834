// Phones key an installed app on a whole number that must grow with every release: Android's
// versionCode and iOS's build number. It is made from package.json's version, so that one
// field says both.

const release = /^(\d+)\.(\d+)\.(\d+)$/;

/** "1.0.13" -> 1000013: major * 1 000 000 + minor * 1 000 + patch. */
export function versionCode(version) {
  const parts = release.exec(version);
  if (!parts) throw new Error(`package.json's version must be major.minor.patch, got "${version}"`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(
      `version ${version}: minor and patch must stay below 1000 for the build number`,
    );
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Google Play's ceiling for versionCode.
  if (code > 2_100_000_000) throw new Error(`version ${version} is too large for a build number`);
  return code;
}
