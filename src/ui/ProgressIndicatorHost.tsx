import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';

import { closesForPage, setFocusBack, shownIndicators } from '../links/progressIndicator';
import { openingControl, returnFocusTo } from '../navigation/focusReturn';
import { useObservableValue } from './useObservableValue';
import './ProgressIndicatorHost.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineSpinner();

/** What stays in reach under the indicator: itself, and the messages that explain a wait. */
const staysInReach = '.progress-indicator, .message-host';

/**
 * While the indicator shows, everything else in the app is inert, out of reach of keys and
 * screen readers as the cover puts it out of reach of taps, so that Enter or Space on the
 * control that started a request cannot start it again. The focused control is noted and
 * gets focus back when the indicator closes. Both happen in the same turn as the show and
 * the close, before a key press or the page that follows can come between.
 */
function keepModalWhileShown(): () => void {
  let madeInert: Element[] = [];
  let focusedBefore: HTMLElement | null = null;
  const subscription = shownIndicators.subscribe((count) => {
    const shown = count > 0;
    if (shown && madeInert.length === 0) {
      // A tapped control that did not take focus (some phones' web views) counts too.
      const inCover = document.activeElement?.closest('.progress-indicator');
      focusedBefore = inCover ? null : openingControl();
      const root = document.querySelector('ion-app');
      madeInert = [...(root?.children ?? [])].filter(
        (element) => !element.matches(staysInReach) && !element.hasAttribute('inert'),
      );
      for (const element of madeInert) element.setAttribute('inert', '');
    } else if (!shown && madeInert.length > 0) {
      for (const element of madeInert) element.removeAttribute('inert');
      madeInert = [];
      const opener = focusedBefore;
      focusedBefore = null;
      // A page that opens moves focus into itself once its first frame is out. Moved back
      // to the opener now, focus would first style the whole app, just taken out of inert,
      // on the way to that frame; it goes back only should the page not open.
      if (closesForPage()) setFocusBack(() => returnFocusTo(opener));
      else returnFocusTo(opener);
      // The cover leaves the page a moment later: it must not pass for the opener of a page.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused.matches('.progress-indicator')) focused.blur();
    }
  });
  return () => subscription.unsubscribe();
}

/** Covers the screen while a page is being fetched; taps on the cover do nothing. */
export function ProgressIndicatorHost() {
  const shown = useObservableValue(shownIndicators) > 0;
  const cover = useRef<HTMLDivElement>(null);
  // Before the focus moves into the cover, so that the control it leaves is known.
  useLayoutEffect(keepModalWhileShown, []);
  useLayoutEffect(() => {
    if (shown) cover.current?.focus({ preventScroll: true });
  }, [shown]);
  if (!shown) return null;
  return (
    <div
      ref={cover}
      className="progress-indicator"
      role="dialog"
      aria-modal="true"
      aria-label="Loading"
      tabIndex={-1}
    >
      <div role="progressbar" aria-label="Loading" aria-busy="true">
        <IonSpinner name="circles" duration={1200} className="progress-indicator__spinner" />
      </div>
    </div>
  );
}
