import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';

import { guardSystemBack } from '../../navigation/navigation';
import { pathOf } from '../../navigation/pagePaths';
import { siteSettings } from '../../config';
import { fetchableAddress } from '../../platform/addressMapping';
import type { AudioPlayer, MediaItem, Milliseconds } from '../../platform/audio/audioPlayer';
import { AudioService } from '../../platform/audio/audioService';
import { currentPlayerScreen } from '../../platform/audio/currentPlayerScreen';
import type { PlayerScreenRecord } from '../../platform/audio/currentPlayerScreen';
import { useLargeLayout } from '../../platform/layout';
import { openPreferences } from '../../platform/preferences';
import { shareText } from '../../platform/share';
import { useDisplaySettings } from '../../settings/useDisplaySettings';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { episodeStreamAddress, positionKey } from '../../audio/audioAddresses';
import { alwaysShowsTitle, fixedBarRules } from './audioScrollRules';
import { PlayerControls } from './PlayerControls';
import { listenedVerdict } from '../../audio/playerRules';
import { positionDataStream } from '../../audio/positionData';
import type { PositionData } from '../../audio/positionData';
import { keepSavingInBackground, savePosition, savePositionsOf } from '../../audio/positionSaving';
import { ProgressBar } from './ProgressBar';
import { episodeShareText } from '../../audio/shareTexts';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedSlider } from './SpeedSlider';
import { useStreamValue } from './useStreamValue';
import './AudioPlayerScreen.css';

export interface AudioPlayerScreenProps {
  slug: string;
  episodeId: string;
  onListened: () => void;
  onNotListened: () => void;
  imageUrl: string;
  title: string;
}

const episodeArtist = 'Tobin Vearle';

function mediaItemFor(title: string, imageUrl: string): MediaItem {
  let artUri: string | null = null;
  try {
    artUri = new URL(imageUrl).href;
  } catch {
    // An artwork address that does not parse shows no artwork.
  }
  return { id: '0', title, artist: episodeArtist, artUri, playable: true };
}

/** Loads the episode into the shared player at its saved place; never starts playback. */
async function _init(
  player: AudioPlayer,
  props: AudioPlayerScreenProps,
  streamAddress: string,
): Promise<void> {
  const store = await openPreferences();
  const saved = store.getNumber(positionKey(props.slug, props.episodeId));
  await player.setAudioSource(
    { uri: streamAddress, tag: mediaItemFor(props.title, props.imageUrl) },
    { initialPosition: saved ?? 0 },
  );
  if (saved !== undefined) await player.seek(saved);
}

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
  const { slug, episodeId, title, onListened, onNotListened } = props;
  const { fetchSettings } = useDisplaySettings();
  const large = useLargeLayout();
  const [player] = useState(() => new AudioService().audioPlayer);
  const streamAddress = episodeStreamAddress(siteSettings.audioBaseAddress, slug, episodeId);
  const key = positionKey(slug, episodeId);
  const [positionData, setPositionData] = useState<PositionData | null>(null);
  const latest = useRef<PositionData | null>(null);
  const [opening] = useState(() => props);

  // Opening: remember this screen for the return-to-player button, and take the player.
  useEffect(() => {
    const record: PlayerScreenRecord = {
      render: () => <AudioPlayerScreen {...opening} />,
      path: pathOf({ kind: 'episode', slug: opening.slug, id: opening.episodeId }),
    };
    currentPlayerScreen.next(record);
  }, [opening]);

  useEffect(() => {
    let initStarted = false;
    const playerState = player.playerStateStream.subscribe((state) => {
      if (state.processingState === 'loading' || state.processingState === 'buffering') return;
      if (player.audioSource?.uri === streamAddress) return;
      // One load per opening: a failed one is not retried.
      if (initStarted) return;
      initStarted = true;
      latest.current = null;
      _init(player, opening, streamAddress).catch((error: unknown) => console.error(error));
    });
    const saving: Subscription = savePositionsOf(player, streamAddress, key);
    return () => {
      const last = latest.current;
      if (last && player.audioSource?.uri === streamAddress) {
        savePosition(key, last.position).catch((error: unknown) => console.error(error));
      }
      playerState.unsubscribe();
      keepSavingInBackground(saving, player, streamAddress);
    };
  }, [player, streamAddress, key, opening]);

  // Every combination checks the listened mark, but only for this screen's own episode.
  useEffect(() => {
    const subscription = positionDataStream(player, (data) => {
      if (player.audioSource?.uri !== streamAddress) return;
      const verdict = listenedVerdict(data.position, data.duration);
      if (verdict === 'listened') onListened();
      else if (verdict === 'notListened') onNotListened();
    }).subscribe((data) => {
      latest.current = data;
      setPositionData(data);
    });
    return () => subscription.unsubscribe();
  }, [player, streamAddress, onListened, onNotListened]);

  // The system's back action pauses before leaving; the back arrow leaves playback running.
  useEffect(() => guardSystemBack(() => player.pause()), [player]);

  const onSeek = useCallback(
    (position: Milliseconds) => {
      player.seek(position).catch((error: unknown) => console.error(error));
    },
    [player],
  );

  const sleepEpisode = useMemo(() => ({ streamAddress, positionKey: key }), [streamAddress, key]);

  const shareData = useMemo(() => episodeShareText(title, slug), [title, slug]);

  return (
    <ScreenFrame
      title="Audio"
      darkMode={false}
      rules={fixedBarRules}
      showsTitleAt={alwaysShowsTitle}
      onSettingsChanged={() => void fetchSettings()}
      onShare={() => void shareText(shareData)}
      withPlayerButton={false}
      className={`audio-player-screen${large ? ' audio-player-screen--large' : ''}`}
    >
      <div className="audio-player-screen__body">
        <MediaDetails player={player} large={large} />
        <ProgressBar
          progress={player.position}
          buffered={player.bufferedPosition}
          total={positionData?.duration ?? 0}
          onSeek={onSeek}
        />
        <PlayerControls player={player} />
        <SpeedSlider player={player} />
        <SleepTimerButton player={player} episode={sleepEpisode} />
      </div>
    </ScreenFrame>
  );
}

/** The player screen opened last in this run; the return-to-player button reopens it. */
AudioPlayerScreen.currentInstance = currentPlayerScreen;
