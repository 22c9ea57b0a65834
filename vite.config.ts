import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, ProxyOptions } from 'vite';
import { defineConfig } from 'vitest/config';

import { AppLinkSettingsError, appLinkFiles, writeAppLinkFiles } from './tools/appLinks.mjs';
import { deferToolkitElements } from './tools/build/deferToolkitElements.mjs';
import { inlineStartScreen } from './tools/build/inlineStartScreen.mjs';
import { preloadStartChunks } from './tools/build/preloadStartChunks.mjs';
import { startIndicatorTemplates } from './tools/build/startIndicator.mjs';
import { startScriptsAfterMarkup } from './tools/build/startScriptsAfterMarkup.mjs';
import { audioProxyPrefix, proxyOrigins, siteProxyPrefix } from './tools/origins.mjs';
import { passUpstreamFailure } from './tools/upstreamFailure.mjs';
import { readSiteSettings, SiteSettingsError } from './src/readSiteSettings.ts';
import { startScreenMarkup } from './src/screens/home/startScreenMarkup.ts';
import { downloadsCacheName } from './src/platform/downloads/downloadsCacheName.ts';

function settingsOrStop() {
  try {
    return readSiteSettings(process.env);
  } catch (error) {
    if (error instanceof SiteSettingsError) {
      // A bad setting must stop the build with the variable's name, not a stack trace.
      console.error(`\nVeyrath build stopped: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

const packageJson = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};

/**
 * The web app's worker: every file the build writes (the shell, its code, styles, fonts,
 * pictures of every type, the manifest and the JSON assets) is kept for use without a
 * network, so a file type added later cannot be missing offline. The only files left out are
 * the worker's own (the plugin leaves them out) and the site's app-link files. Site pages pass
 * straight through it; of the audio, only the episodes the listener downloaded are answered
 * from storage. A new version waits for the reader's "Reload" instead of replacing
 * the code under them. Phone builds do not register it.
 */
function offlineShell() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    workbox: {
      // A worker installed by the first visit serves that page too, so the screens it has not
      // fetched yet still open if the network goes. With no waiting (no skipWaiting), a new
      // version still takes over only at the reader's "Reload".
      clientsClaim: true,
      globPatterns: ['**/*'],
      globIgnores: ['app-links/**'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [
        new RegExp(`^${siteProxyPrefix}(/|$)`),
        new RegExp(`^${audioProxyPrefix}(/|$)`),
      ],
      cleanupOutdatedCaches: true,
      // Should the copy of the site outgrow the precache's size limit, it is kept on first use.
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && /^\/assets\/allpagesxml(_h_tags)?\.json$/.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'veyrath-offline-copy' },
        },
        {
          // A downloaded episode is answered from the downloads cache, byte ranges included,
          // so the player seeks in it as it does on the network, online or not. Any other
          // episode goes to the network untouched and is never stored here.
          urlPattern: ({ sameOrigin, url }) =>
            sameOrigin && url.pathname.startsWith('/__audio/stream/'),
          handler: 'CacheOnly',
          options: {
            cacheName: downloadsCacheName,
            rangeRequests: true,
            plugins: [{ handlerDidError: async ({ request }) => fetch(request) }],
          },
        },
      ],
    },
  });
}

/**
 * Writes the files the content site serves so that phones open its addresses in the app,
 * into app-links/ of the build's folder (see the README). They belong on the site, not in the web app, so the
 * worker does not keep them.
 */
function appLinks(): Plugin {
  let files: Record<string, string> = {};
  try {
    files = appLinkFiles(process.env);
  } catch (error) {
    if (error instanceof AppLinkSettingsError) {
      console.error(`\nVeyrath build stopped: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
  let outDir = 'dist';
  return {
    name: 'veyrath-app-links',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await writeAppLinkFiles(`${outDir}/app-links`, files);
    },
  };
}
// How the production build is cut: the first load carries only what the home screen needs;
// every other screen, the dialogs, the sanitiser and the entity tables come in chunks of their
// own when first needed (see the dynamic imports in src/app and the screens).
const productionBuild = {
  outDir: 'dist',
  sourcemap: false,
  rolldownOptions: {
    treeshake: {
      // The toolkit's React wrappers import every component module for its side effect of
      // defining the element; the app defines the ones it renders where it renders them, so
      // the others can go.
      moduleSideEffects: (id: string) =>
        !/node_modules\/@ionic\/(react|core\/components)\//.test(id),
    },
  },
};

export default defineConfig(() => {
  const settings = settingsOrStop();
  const origins = proxyOrigins();
  // The dev proxy pipes replies as serve.mjs does, so it passes a broken-off one on too.
  const configure: ProxyOptions['configure'] = (server) => {
    server.on('proxyRes', (reply, _request, response) => passUpstreamFailure(reply, response));
  };
  const proxy: Record<string, ProxyOptions> = {
    [siteProxyPrefix]: {
      target: origins.site,
      changeOrigin: true,
      rewrite: (path: string) => path.slice(siteProxyPrefix.length) || '/',
      configure,
    },
    [audioProxyPrefix]: {
      target: origins.audio,
      changeOrigin: true,
      rewrite: (path: string) => path.slice(audioProxyPrefix.length) || '/',
      configure,
    },
  };
  return {
    plugins: [
      react(),
      deferToolkitElements(),
      inlineStartScreen(
        startScreenMarkup(),
        [
          'src/screens/home/HomePage.css',
          'src/ui/ShippedPicture.css',
          'src/app/theme.css',
          'src/ui/ProgressIndicatorHost.css',
        ],
        startIndicatorTemplates(),
      ),
      // What src/main.tsx imports at start, in two parts.
      preloadStartChunks(['src/app/appRoot.tsx', 'react-dom/client.js']),
      startScriptsAfterMarkup(),
      offlineShell(),
      appLinks(),
    ],
    define: {
      __VEYRATH_SITE_SETTINGS__: JSON.stringify(settings),
      __VEYRATH_APP_VERSION__: JSON.stringify(packageJson.version),
    },
    server: { host: '127.0.0.1', port: Number(process.env.VEYRATH_DEV_PORT || 5173), proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.VEYRATH_PORT || 4173), proxy },
    build: productionBuild,
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'demo/**/*.test.{ts,mjs}'],
      restoreMocks: true,
    },
  };
});
