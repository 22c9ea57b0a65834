/*
 * Runs whenPageShown on small DOM pages under fake timers. pageWith builds a page and returns the
 * element inside it, and settled reports whether the promise has resolved by that moment. The
 * tests drive the promise by changing the page's classes or advancing the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { whenPageShown } from './whenPageShown';

function pageWith(classes: string): HTMLElement {
  const page = document.createElement('div');
  page.className = classes;
  const inner = document.createElement('p');
  page.append(inner);
  document.body.append(page);
  return inner;
}

/** Whether the promise has settled once pending callbacks and observers have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Advancing by 0 ms lets queued promise and observer callbacks run without reaching a later
  // timeout. It needs fake timers, so each test installs them first.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('whenPageShown', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    ['a page already shown', 'ion-page'],
    ['an element outside any page', ''],
  ])('settles at once for %s', async (_name, classes) => {
    vi.useFakeTimers();
    expect(await settled(whenPageShown(pageWith(classes)))).toBe(true);
  });

  it('waits for a page being pushed until its slide-in makes it visible', async () => {
    vi.useFakeTimers();
    const inner = pageWith('ion-page ion-page-invisible');
    const shown = whenPageShown(inner);
    expect(await settled(shown)).toBe(false);
    // This class change wakes the observer while ion-page-invisible is still present, so the
    // promise must stay pending.
    inner.parentElement?.classList.add('can-go-back');
    expect(await settled(shown)).toBe(false);
    inner.parentElement?.classList.remove('ion-page-invisible');
    expect(await settled(shown)).toBe(true);
  });

  it('gives up waiting on a slide-in that never starts', async () => {
    vi.useFakeTimers();
    const shown = whenPageShown(pageWith('ion-page ion-page-invisible'), 300);
    expect(await settled(shown)).toBe(false);
    // The class never goes away here, so only the 300 ms limit can settle the promise.
    await vi.advanceTimersByTimeAsync(300);
    expect(await settled(shown)).toBe(true);
  });
});
