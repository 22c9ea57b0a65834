import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';

import { deferToolkitElements } from './tools/build/deferToolkitElements.mjs';
import { preloadStartChunks } from './tools/build/preloadStartChunks.mjs';
import { audioProxyPrefix, proxyOrigins, siteProxyPrefix } from './tools/origins.mjs';
import { readSiteSettings, SiteSettingsError } from './src/readSiteSettings.ts';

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
  const proxy = {
    [siteProxyPrefix]: {
      target: origins.site,
      changeOrigin: true,
      rewrite: (path: string) => path.slice(siteProxyPrefix.length) || '/',
    },
    [audioProxyPrefix]: {
      target: origins.audio,
      changeOrigin: true,
      rewrite: (path: string) => path.slice(audioProxyPrefix.length) || '/',
    },
  };
  return {
    plugins: [
      react(),
      deferToolkitElements(),
      // What src/main.tsx imports at start, in two parts.
      preloadStartChunks(['src/app/appRoot.tsx', 'react-dom/client.js']),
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
