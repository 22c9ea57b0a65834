import { newVersionReady, reloadIntoNewVersion } from '../platform/appWorker';
import { useObservableValue } from './useObservableValue';
import './UpdatePrompt.css';

/** A quiet notice that a new version waits; the reader chooses when to switch to it. */
export function UpdatePrompt() {
  const ready = useObservableValue(newVersionReady);
  if (!ready) return null;
  return (
    <div className="update-prompt" role="status">
      <span className="update-prompt__text">A new version is ready</span>
      <button type="button" className="update-prompt__reload" onClick={reloadIntoNewVersion}>
        Reload
      </button>
    </div>
  );
}
