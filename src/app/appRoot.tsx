import { AudioModelProvider } from '../screens/audio/AudioModel';
import { VeyrathApp } from './VeyrathApp';

/** The root view: the app-wide audio model above the app. */
export function appRoot() {
  return (
    <AudioModelProvider>
      <VeyrathApp />
    </AudioModelProvider>
  );
}
