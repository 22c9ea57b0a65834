/*
 * Draws the player screen for one episode and connects its controls to an EpisodePlayback that an
 * effect opens over the audio player. Status and position come back through viewStream into
 * `view`, which feeds the message and the progress bar. Play, seek and retry go the other way
 * through the `playback` ref, while the details, speed slider and sleep timer are handed the
 * player itself. The props of the first render are kept in `opening`, and a record built from them
 * is published so that the same screen can be drawn again later.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { guardSystemBack } from '../../navigation/navigation';
import { pathOf } from '../../navigation/pagePaths';
import { siteSettings } from '../../config';
import { fetchableAddress } from '../../platform/addressMapping';
import type { AudioPlayer, MediaItem, Milliseconds } from '../../platform/audio/audioPlayer';
import { AudioService } from '../../platform/audio/audioService';
import { currentPlayerScreen } from '../../platform/audio/currentPlayerScreen';
import type { PlayerScreenRecord } from '../../platform/audio/currentPlayerScreen';
import { useLargeLayout } from '../../platform/layout';
import { shareText } from '../../platform/share';
import { useDisplaySettings } from '../../settings/useDisplaySettings';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { episodeStreamAddress, listenedKey, positionKey } from '../../audio/audioAddresses';
import { EpisodePlayback } from '../../audio/episodePlayback';
import type { EpisodeStatus, EpisodeView } from '../../audio/episodePlayback';
import { alwaysShowsTitle, fixedBarRules } from './audioScrollRules';
import { PlayerControls } from './PlayerControls';
import { ProgressBar } from './ProgressBar';
import { episodeShareText } from '../../audio/shareTexts';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedSlider } from './SpeedSlider';
import { TryAgainButton } from './TryAgainButton';
import { useStreamValue } from './useStreamValue';
import './AudioPlayerScreen.css';

/**
 * The callbacks, the artwork and the media item's title are taken from the first render; new
 * values passed to a mounted screen do not reach its playback.
 */
export interface AudioPlayerScreenProps {
  slug: string;
  episodeId: string;
  onListened: () => void;
  onNotListened: () => void;
  imageUrl: string;
  title: string;
}

const episodeArtist = 'Tobin Vearle';

/**
 * `new URL` has no base here, so a relative address such as "a.png" throws and leaves artUri null;
 * MediaDetails then draws an empty artwork box.
 */
function mediaItemFor(title: string, imageUrl: string): MediaItem {
  let artUri: string | null = null;
  try {
    artUri = new URL(imageUrl).href;
  } catch {
    // An artwork address that does not parse shows no artwork.
  }
  return { id: '0', title, artist: episodeArtist, artUri, playable: true };
}

/**
 * A status without an entry here shows no text.
 */
const messages: Partial<Record<EpisodeStatus, string>> = {
  loadFailed: 'This episode could not be loaded. Check your connection and try again.',
  interrupted: 'The connection was lost. Press Play to go on from here.',
};

/** Says why the episode stopped short, with a way to load it again after a failed load. */
function PlaybackMessage({ status, onRetry }: { status: EpisodeStatus; onRetry: () => void }) {
  const message = messages[status];
  // The status element is drawn even when empty, since screen readers announce a change inside a
  // live region more dependably than a region that appears with its text.
  return (
    <div className="player-message" role="status">
      {message && <p className="player-message__text">{message}</p>}
      {status === 'loadFailed' && <TryAgainButton onRetry={onRetry} />}
    </div>
  );
}

/**
 * Follows the player's own sequence state, not the screen's props, and draws nothing until the
 * player has a current source with a tag.
 */
function MediaDetails({ player, large }: { player: AudioPlayer; large: boolean }) {
  const state = useStreamValue(player.sequenceStateStream, null);
  const item = state?.currentSource?.tag;
  if (!state || state.sequence.length === 0 || !item) return null;
  return (
    <div className={`player-details${large ? ' player-details--large' : ''}`}>
      {item.artUri ? (
        <img className="player-details__art" src={fetchableAddress(item.artUri)} alt="" />
      ) : (
        <div className="player-details__art" />
      )}
      <div className="player-details__artist">{item.artist ?? ''}</div>
      <div className="player-details__title">{item.title}</div>
    </div>
  );
}

/**
 * Plays one episode through the shared player. Opening it for the episode already loaded
 * leaves playback as it is; for another episode it replaces the player's source.
 */
export function AudioPlayerScreen(props: AudioPlayerScreenProps) {
  const { slug, episodeId, title } = props;
  const { fetchSettings } = useDisplaySettings();
  const large = useLargeLayout();
  // The initialiser runs once per mounted screen, so the effects below see the same player on
  // every render.
  const [player] = useState(() => new AudioService().audioPlayer);
  const streamAddress = episodeStreamAddress(siteSettings.audioBaseAddress, slug, episodeId);
  const key = positionKey(slug, episodeId);
  // Keeps the first props for good. With the live props in the effect's dependencies, a parent
  // that passes new inline callbacks would close and reopen the episode each time it renders.
  const [opening] = useState(() => props);
  // Until the first view arrives, data is null and the progress bar gets zeros.
  const [view, setView] = useState<EpisodeView>({ status: 'loading', data: null });
  const playback = useRef<EpisodePlayback | null>(null);

  // Opening: remember this screen for the return-to-player button, and take the player.
  useEffect(() => {
    const record: PlayerScreenRecord = {
      render: () => <AudioPlayerScreen {...opening} />,
      path: pathOf({ kind: 'episode', slug: opening.slug, id: opening.episodeId }),
    };
    // There is no cleanup, so the record stays available after this screen has gone.
    currentPlayerScreen.next(record);
  }, [opening]);

  // Runs again when the stream address or position key changes: the old playback is closed first,
  // then a new one is opened on the same player.
  useEffect(() => {
    const episode = {
      source: { uri: streamAddress, tag: mediaItemFor(opening.title, opening.imageUrl) },
      positionKey: key,
      listenedKey: listenedKey(opening.slug, opening.episodeId),
    };
    const opened = new EpisodePlayback(player, episode, {
      onListened: opening.onListened,
      onNotListened: opening.onNotListened,
    });
    // Subscribed before open(), so that a view sent out while opening is not missed.
    const shown = opened.viewStream.subscribe(setView);
    opened.open();
    playback.current = opened;
    return () => {
      // Unsubscribed before close(), so that nothing sent out while closing sets state on a screen
      // that is going away.
      shown.unsubscribe();
      opened.close();
    };
  }, [player, streamAddress, key, opening]);

  // The system's back action pauses before leaving; the back arrow leaves playback running.
  useEffect(() => guardSystemBack(() => player.pause()), [player]);

  // Reads the ref when called, so the callback keeps its identity yet reaches the current
  // playback. Before one exists a seek does nothing, and a failed seek is only logged.
  const onSeek = useCallback((position: Milliseconds) => {
    playback.current?.seek(position).catch((error: unknown) => console.error(error));
  }, []);

  // Stays the same object until the address or key changes, so the position updates that redraw
  // this screen do not hand the sleep timer button a new episode.
  const sleepEpisode = useMemo(() => ({ streamAddress, positionKey: key }), [streamAddress, key]);

  const shareData = useMemo(() => episodeShareText(title, slug), [title, slug]);

  // Pressing play before a playback exists resolves at once without starting anything. The title
  // and share text follow the current props, unlike the playback.
  return (
    <ScreenFrame
      title="Audio"
      darkMode={false}
      rules={fixedBarRules}
      showsTitleAt={alwaysShowsTitle}
      onSettingsChanged={() => void fetchSettings()}
      onShare={() => void shareText(shareData)}
      withPlayerButton={false}
      barTapScrolls={false}
      className={`audio-player-screen${large ? ' audio-player-screen--large' : ''}`}
    >
      <div className="audio-player-screen__body">
        <MediaDetails player={player} large={large} />
        <PlaybackMessage status={view.status} onRetry={() => playback.current?.retry()} />
        <ProgressBar
          progress={view.data?.position ?? 0}
          buffered={view.data?.bufferedPosition ?? 0}
          total={view.data?.duration ?? 0}
          onSeek={onSeek}
        />
        <PlayerControls
          player={player}
          onPlay={() => playback.current?.play() ?? Promise.resolve()}
        />
        <SpeedSlider player={player} />
        <SleepTimerButton player={player} episode={sleepEpisode} />
      </div>
    </ScreenFrame>
  );
}

/** The player screen opened last in this run; the return-to-player button reopens it. */
AudioPlayerScreen.currentInstance = currentPlayerScreen;
