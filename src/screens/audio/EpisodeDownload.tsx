/*
 * Renders the download control and the download status line of an episode row. Both components are
 * driven by the DownloadState passed in and keep no state of their own: the button picks a label,
 * icon and callback from the phase, and the status line picks its text from it. An undefined state
 * means that no download is known for the episode.
 */
import { IonIcon } from '@ionic/react';
import {
  closeCircleOutline,
  cloudDownloadOutline,
  refreshOutline,
  trashOutline,
} from 'ionicons/icons';

import { roomText } from '../../audio/downloadsCatalogue';
import { downloadPercent } from '../../audio/downloadsRunner';
import type { DownloadState } from '../../audio/downloadsRunner';

interface DownloadButtonProps {
  title: string;
  state: DownloadState | undefined;
  /** Offline, an episode that is not stored cannot be fetched, so nothing is offered. */
  canDownload: boolean;
  onDownload: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

/** The one download control of an episode row: download, cancel, try again or delete. */
export function EpisodeDownloadButton(props: DownloadButtonProps) {
  const { title, state, canDownload } = props;
  let label: string;
  let icon: string;
  let action: () => void;
  // Cancel and delete are offered whatever canDownload says, since neither has to fetch anything.
  // Only the two cases that would start a download check it, and they render no button when it is
  // false.
  switch (state?.phase) {
    case 'queued':
    case 'downloading':
      [label, icon, action] = [`Cancel download of ${title}`, closeCircleOutline, props.onCancel];
      break;
    case 'stored':
      [label, icon, action] = [`Delete download of ${title}`, trashOutline, props.onDelete];
      break;
    case 'failed':
      if (!canDownload) return null;
      [label, icon, action] = [`Download ${title} again`, refreshOutline, props.onDownload];
      break;
    // Reached with an undefined state, so an episode without a download gets the plain download
    // button.
    default:
      if (!canDownload) return null;
      [label, icon, action] = [`Download ${title}`, cloudDownloadOutline, props.onDownload];
  }
  return (
    <button type="button" className="episode-download__button" aria-label={label} onClick={action}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The line under a row while it downloads or after it failed. */
export function EpisodeDownloadStatus({
  title,
  state,
}: {
  title: string;
  state: DownloadState | undefined;
}) {
  if (state?.phase === 'queued') {
    return <p className="episode-download__status">Waiting to download</p>;
  }
  if (state?.phase === 'downloading') {
    const percent = downloadPercent(state.received, state.total);
    // With no known total only the received amount can be shown; otherwise it reads as received
    // "of" total.
    const amount =
      state.total === null
        ? roomText(state.received)
        : `${roomText(state.received)} of ${roomText(state.total)}`;
    // A null percent becomes undefined, which leaves the value attribute off and makes the browser
    // draw a progress bar without a fixed position. The text then drops the percentage and shows
    // the amount alone.
    return (
      <div className="episode-download__progress">
        <progress max={100} value={percent ?? undefined} aria-label={`Downloading ${title}`} />
        <span className="episode-download__amount">
          {percent === null ? amount : `${percent} % · ${amount}`}
          {state.restarts > 0 ? ' · connection lost, starting again' : ''}
        </span>
      </div>
    );
  }
  if (state?.phase === 'failed') {
    return (
      <p className="episode-download__status episode-download__status--failed">{state.message}</p>
    );
  }
  // A stored episode and one without a download get no line.
  return null;
}
