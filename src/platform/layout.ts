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
 * Tablets get larger text: the viewport's shorter side is above 600 CSS pixels and the
 * system is neither macOS nor Windows, whose windows may be any size.
 */
export function isLargeLayout(): boolean {
  const shorter = Math.min(window.innerWidth, window.innerHeight);
  return shorter > 600 && !isDesktopSystem();
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The large-layout flag, worked out anew whenever the screen metrics change. */
export function useLargeLayout(): boolean {
  return useSyncExternalStore(subscribe, isLargeLayout, () => false);
}

const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen's size as one text, which changes whenever the screen metrics change. */
export function useScreenSize(): string {
  return useSyncExternalStore(subscribe, screenSize, () => '');
}

/**
 * The screen metrics the article's layout depends on: the width and the orientation. A
 * change of height alone (a phone browser's address bar sliding away) changes neither.
 */
function screenMetricsKey(): string {
  const orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
  return `${window.innerWidth} ${orientation}`;
}

/** Changes whenever the width or the orientation of the screen changes. */
export function useScreenMetrics(): string {
  return useSyncExternalStore(subscribe, screenMetricsKey, () => '');
}
