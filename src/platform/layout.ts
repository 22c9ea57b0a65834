import { useSyncExternalStore } from 'react';

import { isNativeApp, platformName } from './runtime';

interface NavigatorWithUserAgentData {
  userAgentData?: { platform?: string };
}

function isDesktopSystem(): boolean {
  if (isNativeApp()) return platformName() !== 'android' && platformName() !== 'ios';
  const nav = navigator as Navigator & NavigatorWithUserAgentData;
  const name = nav.userAgentData?.platform ?? nav.platform ?? '';
  // An iPad reports itself as a Mac but has touch, and keeps the large layout.
  if (/mac/i.test(name)) return nav.maxTouchPoints === 0;
  return /win/i.test(name);
}

/**
 * The viewport's size, read when this module loads and again on each resize only: reading
 * `innerWidth` lays the page out first, and React reads a store's value on every render
 * and again after every commit, so reading it there would lay out a page half drawn.
 */
let viewport = { width: window.innerWidth, height: window.innerHeight };
const watchers = new Set<() => void>();

window.addEventListener('resize', () => {
  viewport = { width: window.innerWidth, height: window.innerHeight };
  for (const watcher of watchers) watcher();
});

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

/**
 * Tablets get larger text: the viewport's shorter side is above 600 CSS pixels and the
 * system is neither macOS nor Windows, whose windows may be any size.
 */
export function isLargeLayout(): boolean {
  return Math.min(viewport.width, viewport.height) > 600 && !isDesktopSystem();
}

/** The large-layout flag, worked out anew whenever the screen metrics change. */
export function useLargeLayout(): boolean {
  return useSyncExternalStore(subscribe, isLargeLayout, () => false);
}

/** The viewport's width in CSS pixels, as kept: reading it lays nothing out. */
export function viewportWidth(): number {
  return viewport.width;
}

const screenSize = () => `${viewport.width}x${viewport.height}`;

/** The screen's size as one text, which changes whenever the screen metrics change. */
export function useScreenSize(): string {
  return useSyncExternalStore(subscribe, screenSize, () => '');
}

/**
 * The screen metrics the article's layout depends on: the width and the orientation. A
 * change of height alone (a phone browser's address bar sliding away) changes neither.
 */
function screenMetricsKey(): string {
  const orientation = viewport.width > viewport.height ? 'landscape' : 'portrait';
  return `${viewport.width} ${orientation}`;
}

/** Changes whenever the width or the orientation of the screen changes. */
export function useScreenMetrics(): string {
  return useSyncExternalStore(subscribe, screenMetricsKey, () => '');
}
