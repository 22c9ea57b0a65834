// Loads the app's settings check, catalogues, host rule and full-text index (TypeScript) through Vite's module
// runner, with the same build-time values the app itself is built with.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * @param {Record<string, string | undefined>} env
 * @returns {Promise<{
 *   settings: { siteHost: string, siteDomain: string, siteBaseAddress: string },
 *   catalogueAddresses: (baseAddress: string) => string[],
 *   isContentSiteUrl: (url: string, host: string, domain: string) => boolean,
 *   fullTextAssetOf: (pages: Iterable<[string, { header: string, content: string }]>) => string,
 * }>}
 */
export async function loadAppRules(env = process.env) {
  const config = { root: repoRoot, configFile: false, logLevel: 'error' };
  const { module: settingsModule } = await runnerImport('/src/readSiteSettings.ts', config);
  const settings = settingsModule.readSiteSettings(env);
  const { module: rules } = await runnerImport('/tools/bundle/appRules.ts', {
    ...config,
    define: {
      __VEYRATH_SITE_SETTINGS__: JSON.stringify(settings),
      __VEYRATH_APP_VERSION__: JSON.stringify('0.0.0'),
    },
  });
  const { module: fullText } = await runnerImport('/tools/bundle/fullTextAsset.ts', config);
  return {
    settings,
    fullTextAssetOf: fullText.fullTextAssetOf,
    catalogueAddresses: rules.catalogueAddresses,
    isContentSiteUrl: rules.isContentSiteUrl,
  };
}
