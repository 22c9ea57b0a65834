import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { IonIcon } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { controlBoxesIn, liftClearOf } from './clearOfControls';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineIcon();

// A little past the buttons' 200 ms slide and a group's 200 ms opening.
const settleMs = 250;
const barHeight = 56;

/**
 * Lifts the button clear of the page's controls whenever it comes to rest: after it slides
 * in, after the page has been scrolled or laid out anew, and when the window changes size.
 */
function useLiftClearOfControls(button: HTMLButtonElement | null, bottom: number): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!button || bottom < 0) return;
    const frame = button.parentElement;
    if (!frame) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      const own = button.getBoundingClientRect();
      const margin = parseFloat(getComputedStyle(button).marginBottom) || 0;
      const place = {
        left: own.left,
        right: own.right,
        bottom: frame.getBoundingClientRect().bottom - bottom - margin,
        height: own.height,
      };
      setLift(liftClearOf(place, controlBoxesIn(frame), barHeight));
    };
    const soon = () => {
      clearTimeout(timer);
      timer = setTimeout(measure, settleMs);
    };
    soon();
    frame.addEventListener('scroll', soon, { capture: true, passive: true });
    frame.addEventListener('transitionend', soon);
    window.addEventListener('resize', soon);
    return () => {
      clearTimeout(timer);
      frame.removeEventListener('scroll', soon, { capture: true });
      frame.removeEventListener('transitionend', soon);
      window.removeEventListener('resize', soon);
    };
  }, [button, bottom]);
  // Hidden below the screen's edge, it sits on nothing.
  return bottom < 0 ? 0 : lift;
}

export function ShareButton({ bottom, onShare }: { bottom: number; onShare: () => void }) {
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  const lift = useLiftClearOfControls(button, bottom);
  return (
    <button
      ref={setButton}
      type="button"
      className="floating-button floating-button--start"
      style={{ bottom: bottom + lift }}
      aria-label="Share"
      onClick={onShare}
    >
      <IonIcon icon={shareSocial} aria-hidden="true" />
    </button>
  );
}
