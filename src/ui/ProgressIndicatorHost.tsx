import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonSpinner } from '@ionic/react';

import { shownIndicators } from '../links/progressIndicator';
import { useObservableValue } from './useObservableValue';
import './ProgressIndicatorHost.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineSpinner();

/** Covers the screen while a page is being fetched; taps on the cover do nothing. */
export function ProgressIndicatorHost() {
  const shown = useObservableValue(shownIndicators) > 0;
  if (!shown) return null;
  return (
    <div className="progress-indicator" role="dialog" aria-modal="true" aria-label="Loading">
      <div role="progressbar" aria-label="Loading" aria-busy="true">
        <IonSpinner name="circles" duration={1200} className="progress-indicator__spinner" />
      </div>
    </div>
  );
}
