import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineIcon();

export function ShareButton({ bottom, onShare }: { bottom: number; onShare: () => void }) {
  return (
    <button
      type="button"
      className="floating-button floating-button--start"
      style={{ bottom }}
      aria-label="Share"
      onClick={onShare}
    >
      <IonIcon icon={shareSocial} aria-hidden="true" />
    </button>
  );
}
