import { IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';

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
