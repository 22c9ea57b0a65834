/*
 * Shows how many episodes are stored and how much room they take, and lets the reader delete them
 * all after a confirmation. The figures are worked out on each render from the observed download
 * states, so they are not kept in state of their own. Local state holds just whether the question
 * is open and whether the last deletion failed.
 */
import { useEffect, useState } from 'react';

import { downloadsLoaded, episodeDownloads } from '../audio/downloads';
import { roomText } from '../audio/downloadsCatalogue';
import { useObservableValue } from '../ui/useObservableValue';

/** The settings dialog's downloads part: the room they take and a way to delete them all. */
export function DownloadsSettings() {
  const downloads = episodeDownloads();
  const states = useObservableValue(downloads.states);
  const [asking, setAsking] = useState(false);
  const [failed, setFailed] = useState(false);
  // Asks once, on mount, for the downloads to be loaded. `void` drops the returned promise, since
  // React expects an effect to return nothing or a cleanup function.
  useEffect(() => void downloadsLoaded(), []);

  let count = 0;
  let bytes = 0;
  for (const state of states.values()) {
    // Episodes in other phases add neither to the count nor to the bytes.
    if (state.phase !== 'stored') continue;
    count += 1;
    bytes += state.download.size;
  }
  const summary =
    count === 0
      ? 'No episodes downloaded'
      : `${count} ${count === 1 ? 'episode' : 'episodes'} downloaded, using ${roomText(bytes)}`;

  const deleteAll = () => {
    // The question closes and an earlier failure message goes away before the deletion starts, so
    // a message seen afterwards belongs to this attempt.
    setAsking(false);
    setFailed(false);
    // Nothing waits for the removal here; a rejection is logged and turned into the message below
    // the summary.
    downloads.removeAll().catch((error: unknown) => {
      console.error(error);
      setFailed(true);
    });
  };

  return (
    <section className="settings-downloads" aria-labelledby="settings-downloads-heading">
      <h3 id="settings-downloads-heading" className="settings-downloads__heading">
        Downloads
      </h3>
      <p className="settings-downloads__summary" role="status">
        {summary}
      </p>
      {failed && <p className="settings-downloads__failed">The downloads could not be deleted.</p>}
      {count > 0 && !asking && (
        <button
          type="button"
          className="settings-downloads__button"
          onClick={() => setAsking(true)}
        >
          Delete all downloads
        </button>
      )}
      {asking && (
        <div
          className="settings-downloads__confirm"
          role="group"
          aria-label="Delete all downloads?"
        >
          <span>Delete all downloads?</span>
          <button type="button" className="settings-downloads__button" onClick={deleteAll}>
            Delete
          </button>
          <button
            type="button"
            className="settings-downloads__button"
            onClick={() => setAsking(false)}
          >
            Keep
          </button>
        </div>
      )}
    </section>
  );
}
