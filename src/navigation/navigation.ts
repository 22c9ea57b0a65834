import type { AnimationBuilder } from '@ionic/react';
import type { ReactElement } from 'react';

import { isProgressIndicatorShown } from '../links/progressIndicator';
import {
  currentHistoryEntry,
  goBackInHistory,
  isOfThisLoad,
  onHistoryMove,
  pushHistoryEntry,
  replaceHistoryEntry,
} from '../platform/history';
import type { HistoryEntry } from '../platform/history';
import { onSystemBack } from '../platform/systemBack';
import { closeTopDialog } from './dialogStack';
import { openingControl, returnFocusTo, trackClicks } from './focusReturn';

/**
 * The app's one navigation stack, kept in step with the browser's history so that the
 * browser's back button, Android's back button and the back arrow all pop the top page, and
 * close an open dialog first instead. Each page's entry carries the page's own address, so a
 * reload, the forward button or a copied address brings the page back.
 *
 * The home screen lies beneath an IonNav that holds the pages above it, over an empty base
 * page of its own: the toolkit takes a few frames to show a stack's first page, and the home
 * screen is drawn in the first frame without it.
 */
let nav: HTMLIonNavElement | null = null;
let slide: AnimationBuilder | undefined;
let home: HTMLElement | null = null;
let resolveStackReady: (stack: HTMLIonNavElement) => void = () => undefined;
/** Settles once the IonNav shows its base page, so that pages can go on top of it. */
const stackReady = new Promise<HTMLIonNavElement>((resolve) => {
  resolveStackReady = resolve;
});
let depth = 0;
/** Counts every push, pop and rebuild of the stack. */
let stackChanges = 0;
/** The address of each page on the stack, home's first. */
const paths: (string | undefined)[] = ['/'];
/**
 * The address of a page being reopened for the current entry, which that page then takes
 * over. Any other push clears it, so a page that failed to open takes over nothing later.
 */
let reopening: string | null = null;

/**
 * The page a path names, as a reload or the forward button asks for it: the address that
 * page will have, and how to open it on top of the stack. Null for a path that names no
 * page (the home screen).
 */
export interface AddressedPage {
  path: string;
  open: () => void;
}
type AddressOpener = (path: string) => AddressedPage | null;
let findAddress: AddressOpener | null = null;
/** The page the address named at start, opened once the app knows its screens. */
let startPage: { entry: HistoryEntry | null; path: string } | null = null;

/** Opens the page for the current entry, which that page then takes over. */
function reopen(path: string): boolean {
  const page = findAddress?.(path) ?? null;
  if (page === null) return false;
  reopening = page.path;
  page.open();
  return true;
}

/**
 * How often the stack has changed: a page that opens only after a slow load compares it
 * with the count at its start, to tell whether the person has moved on meanwhile.
 */
export function stackChangeCount(): number {
  return stackChanges;
}

/** Set once at start-up by the app, which knows the screens. */
export function setAddressOpener(find: AddressOpener): void {
  findAddress = find;
  openStartPage();
}

function openStartPage(): void {
  if (startPage === null || findAddress === null) return;
  const { entry, path } = startPage;
  startPage = null;
  // A reload: the entry was the page's before, and is again. A fresh load of the page's
  // address keeps home's entry below the page's.
  if (entry !== null) reopen(path);
  else findAddress(path)?.open();
}
/** The control that opened each page above home, so that focus goes back to it on Back. */
const openers: (HTMLElement | null)[] = [];

export type PageTransition = 'standard' | 'slideFromRight';

/**
 * Set by the app's shell, which brings the toolkit: the stack, and the slide used by
 * 'slideFromRight' pushes. The home screen's own code leaves the toolkit out.
 */
export function attachNavigation(
  element: HTMLIonNavElement | null,
  slideFromRight: AnimationBuilder,
): void {
  nav = element;
  slide = slideFromRight;
  if (element) void whenBaseShown(element).then(() => resolveStackReady(element));
}

/** The home screen's page, beneath the stack. */
export function attachHome(element: HTMLElement | null): void {
  home = element;
}

/** Marks the stack's base page, which stands for the home screen beneath it. */
export const stackBaseClass = 'page-stack-base';

async function whenBaseShown(stack: HTMLIonNavElement): Promise<void> {
  await customElements.whenDefined('ion-nav');
  if ((await stack.getLength()) > 0) return;
  await new Promise<void>((resolve) => {
    stack.addEventListener('ionNavDidChange', () => resolve(), { once: true });
  });
}

/** Pushes a page; `path` is its address (the address bar keeps the last one without it). */
export async function pushPage(
  render: () => ReactElement,
  transition: PageTransition = 'standard',
  path?: string,
): Promise<void> {
  depth += 1;
  stackChanges += 1;
  paths[depth] = path ?? paths[depth - 1];
  paths.length = depth + 1;
  openers.push(openingControl());
  const takesOver = reopening !== null && reopening === path;
  reopening = null;
  if (takesOver) replaceHistoryEntry(depth, path);
  else pushHistoryEntry(depth, path);
  const stack = await stackReady;
  // The transitions come with the toolkit, which the app's shell has loaded by now: the home
  // screen's own code, which this file is part of, leaves the toolkit out.
  const { markingCommit, newPageCommit, pushFromCommit } = await import('./pageTransitions');
  if (transition === 'slideFromRight') {
    await settledTransition(stack.push(() => render(), undefined, { animationBuilder: slide }));
    return;
  }
  // The standard push, started in the frame in which the page's first content is committed.
  // The toolkit's wait for the page's own elements to be ready (a frame) is left out: the
  // animation waits for the commit itself, and a frame held back would show nothing.
  const commit = newPageCommit();
  await settledTransition(
    stack.push(() => markingCommit(render(), commit), undefined, {
      animationBuilder: pushFromCommit(commit),
      deepWait: false,
    }),
  );
}

// Far longer than any of the app's transitions (200 to 300 ms) takes, even under load.
const transitionDeadlineMs = 1500;

/**
 * Waits for a push or pop, and whatever happens to its animation, leaves the top page shown
 * and usable and the pages below it hidden. Under load a transition sometimes never
 * finishes, and the toolkit then leaves the new page without pointer events.
 */
async function settledTransition(transition: Promise<unknown>): Promise<void> {
  if ((await withinMs(transition, transitionDeadlineMs)) === 'late') {
    finishPageAnimations();
    // The toolkit ends the transition (and removes a popped page) once its animation is over.
    await withinMs(transition, transitionDeadlineMs / 3);
  }
  settlePages();
}

async function withinMs(work: Promise<unknown>, ms: number): Promise<'done' | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  try {
    const ended = work.then(
      () => 'done' as const,
      (error: unknown) => {
        console.error(error);
        return 'done' as const;
      },
    );
    return await Promise.race([ended, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The home screen's page and the pages above it, bottom first. */
function stackPages(): HTMLElement[] {
  const above = nav
    ? [...nav.children].filter(
        (child): child is HTMLElement =>
          child instanceof HTMLElement &&
          child.classList.contains('ion-page') &&
          child.querySelector(`:scope > .${stackBaseClass}`) === null,
      )
    : [];
  return home ? [home, ...above] : above;
}

/** Jumps every page's running animation to its end, which also ends the transition. */
function finishPageAnimations(): void {
  for (const page of stackPages()) {
    for (const animation of page.getAnimations()) {
      try {
        animation.finish();
      } catch {
        // An animation without an end cannot be finished; cancelling drops its effect.
        animation.cancel();
      }
    }
  }
}

function settlePages(): void {
  const pages = stackPages();
  pages.forEach((page, index) => {
    const top = index === pages.length - 1;
    page.classList.remove('ion-page-invisible');
    page.style.removeProperty('pointer-events');
    page.classList.toggle('ion-page-hidden', !top);
    if (top) page.removeAttribute('aria-hidden');
    else page.setAttribute('aria-hidden', 'true');
  });
}

/** The back arrow: leaves the top page the same way the browser's back button does. */
export function popPage(): void {
  if (depth > 0) {
    leavingByArrow = true;
    goBackInHistory();
  } else void popTopPage();
}

async function popTopPage(): Promise<void> {
  if (!nav) return;
  stackChanges += 1;
  const opener = openers.pop() ?? null;
  // The home screen is drawn beneath the page leaving it, as a page below would be.
  if (stackPages().length === 2) showHome();
  await settledTransition(nav.pop());
  returnFocusTo(opener);
}

function showHome(): void {
  home?.classList.remove('ion-page-hidden');
  home?.removeAttribute('aria-hidden');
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

function onHistoryMoved(entry: HistoryEntry | null, path: string): void {
  reopening = null;
  if (isOfThisLoad(entry) && entry.depth === depth - 1) onBrowserBack();
  else if (isOfThisLoad(entry) && entry.depth === depth + 1) onBrowserForward(path);
  else void rebuildStack(path);
}

function onBrowserBack(): void {
  const byArrow = leavingByArrow;
  leavingByArrow = false;
  if (isProgressIndicatorShown() || closeTopDialog()) {
    // The browser has already moved back; the page stays, so its entry comes back.
    pushHistoryEntry(depth, paths[depth]);
    return;
  }
  if (depth === 0 || !nav) return;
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

function closeAllDialogs(): void {
  while (closeTopDialog()) {
    // Each call closes the topmost one.
  }
}

/** The forward button: the page of the entry ahead comes back, taking that entry. */
function onBrowserForward(path: string): void {
  if (isProgressIndicatorShown()) {
    goBackInHistory();
    return;
  }
  closeAllDialogs();
  if (!reopen(path)) goBackInHistory();
}

/**
 * An entry the stack cannot reach by one step (one of an earlier load of the app, or a jump
 * over several entries): the stack becomes home with that entry's page on top.
 */
async function rebuildStack(path: string): Promise<void> {
  closeAllDialogs();
  systemBackGuard = null;
  leavingByArrow = false;
  depth = 0;
  stackChanges += 1;
  paths.length = 1;
  openers.length = 0;
  // Home's address until the page has opened, so that a page that fails to open leaves the
  // entry as home's.
  replaceHistoryEntry(0, '/');
  if (nav && (await nav.getLength()) > 1) await nav.popToRoot({ animated: false });
  settlePages();
  reopen(path);
}

let started = false;
/**
 * Takes over the current entry, before any tap can push a page: home's, with the page its
 * address names on top once the app knows its screens. A reload
 * keeps the history as it was (the page takes the entry over again); a fresh load of a
 * page's address puts home's entry below the page's.
 */
export function startNavigationHistory(): void {
  if (started) return;
  started = true;
  trackClicks();
  const { entry, path } = currentHistoryEntry();
  replaceHistoryEntry(0, '/');
  onHistoryMove(onHistoryMoved);
  onSystemBack(onAndroidBack);
  if (path === '/') return;
  startPage = { entry, path };
  openStartPage();
}
