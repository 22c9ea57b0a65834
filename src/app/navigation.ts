import { createAnimation } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/react';
import type { ReactElement } from 'react';

import { isProgressIndicatorShown } from '../links/progressIndicator';
import {
  goBackInHistory,
  markHistoryStart,
  onHistoryBack,
  pushHistoryEntry,
} from '../platform/history';
import { onSystemBack } from '../platform/systemBack';
import { closeTopDialog } from './dialogStack';
import { openingControl, returnFocusTo, trackClicks } from './focusReturn';

/**
 * The app's one navigation stack, an IonNav, kept in step with the browser's history so
 * that the browser's back button, Android's back button and the back arrow all pop the top
 * page, and close an open dialog first instead.
 */
let nav: HTMLIonNavElement | null = null;
let depth = 0;
/** The control that opened each page above home, so that focus goes back to it on Back. */
const openers: (HTMLElement | null)[] = [];

export type PageTransition = 'standard' | 'slideFromRight';

// The page moves in from one full width to the right over 200 ms, fast out and slow in.
const slideFromRight: AnimationBuilder = (
  _base,
  options: { enteringEl: HTMLElement; direction?: string },
) => {
  const entering = createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', 'translateX(100%)', 'translateX(0)');
  return createAnimation()
    .duration(200)
    .easing('cubic-bezier(0.4, 0, 0.2, 1)')
    .addAnimation(entering);
};

export function attachNavigation(element: HTMLIonNavElement | null): void {
  nav = element;
}

export async function pushPage(
  render: () => ReactElement,
  transition: PageTransition = 'standard',
): Promise<void> {
  if (!nav) return;
  depth += 1;
  openers.push(openingControl());
  pushHistoryEntry(depth);
  await nav.push(
    () => render(),
    undefined,
    transition === 'slideFromRight' ? { animationBuilder: slideFromRight } : undefined,
  );
}

/** The back arrow: leaves the top page the same way the browser's back button does. */
export function popPage(): void {
  if (depth > 0) {
    leavingByArrow = true;
    goBackInHistory();
  } else void popTopPage();
}

async function popTopPage(): Promise<void> {
  const opener = openers.pop() ?? null;
  await nav?.pop();
  returnFocusTo(opener);
}

// A page may have something to finish before the system's back action (not its back arrow)
// leaves it: the player pauses first.
let systemBackGuard: { depth: number; run: () => Promise<void> } | null = null;
let leavingByArrow = false;

/** Registers the top page's guard; the returned function removes it. */
export function guardSystemBack(run: () => Promise<void>): () => void {
  const guard = { depth, run };
  systemBackGuard = guard;
  return () => {
    if (systemBackGuard === guard) systemBackGuard = null;
  };
}

function onBrowserBack(): void {
  const byArrow = leavingByArrow;
  leavingByArrow = false;
  if (isProgressIndicatorShown() || closeTopDialog()) {
    // The browser has already moved back; the page stays, so its entry comes back.
    pushHistoryEntry(depth);
    return;
  }
  if (depth === 0) return;
  const guard = systemBackGuard?.depth === depth && !byArrow ? systemBackGuard : null;
  depth -= 1;
  if (guard) {
    void guard
      .run()
      .catch((error: unknown) => console.error(error))
      .finally(() => void popTopPage());
    return;
  }
  void popTopPage();
}

function onAndroidBack(): boolean {
  if (isProgressIndicatorShown()) return true;
  if (closeTopDialog()) return true;
  if (depth === 0) return false;
  goBackInHistory();
  return true;
}

let started = false;
export function startNavigationHistory(): void {
  if (started) return;
  started = true;
  trackClicks();
  markHistoryStart();
  onHistoryBack(onBrowserBack);
  onSystemBack(onAndroidBack);
}
