import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { closesForPage, setFocusBack, shownIndicators } from '../links/progressIndicator';
import { openingControl, returnFocusTo } from '../navigation/focusReturn';
import { runWhenIdle } from '../navigation/whenIdle';
import './ProgressIndicatorHost.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineSpinner();

/** What stays in reach under the indicator: itself, and the messages that explain a wait. */
const staysInReach = '.progress-indicator, .message-host';

/**
 * Shows and hides the cover in the same turn as the indicator is shown and closed, without a
 * render: the cover and its spinner are drawn, hidden, ahead of the first tap.
 *
 * While the indicator shows, everything else in the app is inert, out of reach of keys and
 * screen readers as the cover puts it out of reach of taps. Focus moves into the cover
 * before the rest is made inert, so that Enter or Space on the control that started a
 * request cannot start it again, and so that moving it restyles the cover alone: the rest is
 * restyled with the frame that draws the cover. The focused control is noted and gets focus
 * back when the indicator closes.
 */
function keepModalWhileShown(cover: RefObject<HTMLDivElement | null>, showSpinner: () => void) {
  let madeInert: Element[] = [];
  let focusedBefore: HTMLElement | null = null;
  const subscription = shownIndicators.subscribe((count) => {
    const element = cover.current;
    if (element === null) return;
    const shown = count > 0;
    if (shown && element.hidden) {
      showSpinner();
      // A tapped control that did not take focus (some phones' web views) counts too.
      const inCover = document.activeElement?.closest('.progress-indicator');
      focusedBefore = inCover ? null : openingControl();
      element.hidden = false;
      element.focus({ preventScroll: true });
      const root = document.querySelector('ion-app');
      madeInert = [...(root?.children ?? [])].filter(
        (child) => !child.matches(staysInReach) && !child.hasAttribute('inert'),
      );
      for (const child of madeInert) child.setAttribute('inert', '');
    } else if (!shown && !element.hidden) {
      // Hidden, the cover loses focus with the next frame's styles; meanwhile it passes for
      // no page's opener (see focusReturn).
      element.hidden = true;
      for (const child of madeInert) child.removeAttribute('inert');
      madeInert = [];
      const opener = focusedBefore;
      focusedBefore = null;
      // A page that opens moves focus into itself once its first frame is out. Moved back
      // to the opener now, focus would first style the whole app, just taken out of inert,
      // on the way to that frame; it goes back only should the page not open.
      if (closesForPage()) setFocusBack(() => returnFocusTo(opener));
      else returnFocusTo(opener);
    }
  });
  return () => subscription.unsubscribe();
}

/** Covers the screen while a page is being fetched; taps on the cover do nothing. */
export function ProgressIndicatorHost() {
  const cover = useRef<HTMLDivElement>(null);
  // The spinner is drawn once the app is idle after its start, not with its first frame.
  const [spinnerDrawn, setSpinnerDrawn] = useState(false);
  useLayoutEffect(() => {
    const showSpinner = () => setSpinnerDrawn(true);
    runWhenIdle([async () => showSpinner()]);
    return keepModalWhileShown(cover, showSpinner);
  }, []);
  return (
    <div
      ref={cover}
      className="progress-indicator"
      role="dialog"
      aria-modal="true"
      aria-label="Loading"
      tabIndex={-1}
      data-not-opener=""
      hidden
    >
      <div role="progressbar" aria-label="Loading" aria-busy="true">
        {spinnerDrawn && (
          <IonSpinner name="circles" duration={1200} className="progress-indicator__spinner" />
        )}
      </div>
    </div>
  );
}
