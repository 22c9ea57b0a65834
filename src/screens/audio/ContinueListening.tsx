/*
 * Shows a card for the episode played last and starts that episode again from it. The effect reads
 * the last played record from the preferences once on mount and puts the player's saved position
 * into it when there is one. Rendering then needs a continuable record, a playable address and a
 * matching series in seriesList; if one of these is lacking, the card renders nothing. A tap on
 * Play runs playAgain, which opens the player screen and calls play once that episode is ready.
 */
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { siteSettings } from '../../config';
import { pushPage } from '../../navigation/navigation';
import { pathOf } from '../../navigation/pagePaths';
import { AudioService } from '../../platform/audio/audioService';
import { openPreferences } from '../../platform/preferences';
import { positionKey } from '../../audio/audioAddresses';
import { writeListenedMark } from '../../audio/listenedMarks';
import { textMember } from '../../audio/audioCatalogue';
import type { SeriesObject } from '../../audio/audioCatalogue';
import {
  continuable,
  episodeOfStream,
  followLastPlayed,
  readLastPlayed,
  timeLeftText,
} from '../../audio/lastPlayed';
import type { LastPlayed } from '../../audio/lastPlayed';
import { AudioPlayerScreen } from './AudioPlayerScreen';

/**
 * In milliseconds, so 30 seconds. The count starts when playAgain subscribes, before the player
 * page is pushed.
 */
const loadLimitMs = 30_000;

/** Opens the player for the episode and starts it once the player has it loaded. */
async function playAgain(last: LastPlayed, slug: string, episodeId: string): Promise<void> {
  const player = new AudioService().audioPlayer;
  followLastPlayed(player);
  const props = {
    slug,
    episodeId,
    onListened: () => writeListenedMark(slug, episodeId, true),
    onNotListened: () => writeListenedMark(slug, episodeId, false),
    imageUrl: last.imageUrl,
    title: last.title,
  };
  // Subscribed before the page is pushed, so a ready state that comes while the page opens is not
  // missed. The address is checked as well as the state, because the player may still be ready
  // with a different episode.
  const loaded = firstValueFrom(
    player.playerStateStream.pipe(
      filter(
        (state) =>
          player.audioSource?.uri === last.streamAddress && state.processingState === 'ready',
      ),
      timeout(loadLimitMs),
    ),
  );
  await pushPage(
    () => <AudioPlayerScreen {...props} />,
    'standard',
    pathOf({ kind: 'episode', slug, id: episodeId }),
  );
  // Rejects when no matching state came within the limit; play is then not called, and the
  // button's handler logs the error.
  await loaded;
  await player.play();
}

interface ContinueListeningProps {
  seriesList: readonly SeriesObject[];
  /** Offline, only an episode that is stored can be played. */
  playable: (streamAddress: string) => boolean;
}

/** The series screen's first card: the episode played last, one tap from playing on. */
export function ContinueListening({ seriesList, playable }: ContinueListeningProps) {
  const headingId = useId();
  const [last, setLast] = useState<LastPlayed | null>(null);

  useEffect(() => {
    let open = true;
    openPreferences()
      .then((store) => {
        const found = readLastPlayed(store);
        if (!open || !found) return;
        // Gives the slug and episode id that the position key is built from. Without an episode,
        // saved has no number and the record is used as it was read.
        const episode = episodeOfStream(siteSettings.audioBaseAddress, found.streamAddress);
        // The player's saved place is the latest one: it is written more often.
        const saved = episode && store.getNumber(positionKey(episode.slug, episode.episodeId));
        // The loose comparison catches null and undefined but keeps a saved 0. With 60000 in the
        // record and 75000 saved, the card counts from 75000.
        setLast(saved == null ? found : { ...found, position: saved });
      })
      .catch((error: unknown) => console.error(error));
    // Preferences may answer after the card has gone; the flag then keeps the result from being
    // set.
    return () => {
      open = false;
    };
  }, []);

  // These returns must stay below the hooks, which React needs to run in the same order on each
  // render. Before the preferences have answered, last is null and nothing shows.
  if (!continuable(last) || !playable(last.streamAddress)) return null;
  const episode = episodeOfStream(siteSettings.audioBaseAddress, last.streamAddress);
  if (!episode) return null;
  const series = seriesList.find((entry) => textMember(entry, 'slug') === episode.slug);
  if (!series) return null;

  return (
    <section className="continue-listening" aria-labelledby={headingId}>
      <h2 id={headingId} className="continue-listening__heading">
        Continue listening
      </h2>
      <div className="continue-listening__body">
        <div className="continue-listening__text">
          <span className="continue-listening__title">{last.title}</span>
          <span className="continue-listening__series">{textMember(series, 'title')}</span>
          {last.duration !== null && (
            <span className="continue-listening__left">
              {timeLeftText(last.position, last.duration)}
            </span>
          )}
        </div>
        <button
          type="button"
          className="continue-listening__play"
          aria-label={`Play ${last.title}`}
          onClick={() => {
            playAgain(last, episode.slug, episode.episodeId).catch((error: unknown) =>
              console.error(error),
            );
          }}
        >
          <IonIcon icon={play} aria-hidden="true" />
          <span>Play</span>
        </button>
      </div>
    </section>
  );
}
