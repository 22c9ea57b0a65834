import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { IonIcon } from '@ionic/react';
import { headsetOutline } from 'ionicons/icons';

import { pushPage } from '../navigation/navigation';
import { currentPlayerScreen } from '../platform/audio/currentPlayerScreen';
import { buttonHidden } from './scrollRules';
import { useObservableValue } from './useObservableValue';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineIcon();

/**
 * Leads back to the player screen opened last. Until one has been opened in this run it
 * stays below the screen's edge, whatever the scroll rules say.
 */
export function PlayerButton({ bottom }: { bottom: number }) {
  const player = useObservableValue(currentPlayerScreen);
  const shown = player !== null;
  return (
    <button
      type="button"
      className="floating-button floating-button--end"
      data-shared-element="playerButton"
      style={{ bottom: shown ? bottom : buttonHidden }}
      aria-label="Return to player"
      hidden={!shown}
      onClick={() => {
        if (player) void pushPage(player.render, 'standard', player.path);
      }}
    >
      <IonIcon icon={headsetOutline} aria-hidden="true" />
    </button>
  );
}
