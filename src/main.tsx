import { createRoot } from 'react-dom/client';

import { VeyrathApp } from './app/VeyrathApp';
import { initAudioService } from './platform/audio/audioService';
import { registerAppWorker } from './platform/appWorker';
import { openPreferences } from './platform/preferences';
import { AudioModelProvider } from './screens/audio/AudioModel';

async function main(): Promise<void> {
  // Loaded now, so that a tap reads offline mode from memory instead of waiting for the store.
  openPreferences().catch((error: unknown) => console.error(error));
  // No screen exists before background audio is ready.
  await initAudioService();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no root element');
  createRoot(root).render(
    <AudioModelProvider>
      <VeyrathApp />
    </AudioModelProvider>,
  );
}

main().catch((error: unknown) => console.error(error));
registerAppWorker();
