import { registerAppWorker } from './platform/appWorker';
import { initAudioService } from './platform/audio/audioService';
import { openPreferences } from './platform/preferences';

// The renderer and the app are fetched together but start in separate tasks, so that
// neither blocks the page for long: one start of everything would be one long task.
const renderer = import('react-dom/client');
const app = import('./app/appRoot');

async function main(): Promise<void> {
  // Loaded now, so that a tap reads offline mode from memory instead of waiting for the store.
  openPreferences().catch((error: unknown) => console.error(error));
  // No screen exists before background audio is ready.
  await initAudioService();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no root element');
  const { hydrateRoot } = await renderer;
  const { appRoot } = await app;
  // index.html holds the home screen's markup already: the app takes it over as it is.
  hydrateRoot(root, appRoot(), {
    onRecoverableError: (error: unknown) => console.error(error),
  });
}

main().catch((error: unknown) => console.error(error));
registerAppWorker();
