// Measurements inside the page, on its own clock (performance.now() and event time stamps).
import { playerControl, positionSlider } from '../../e2e/support/audio.mjs';
import { until } from '../../e2e/support/waiting.mjs';

/**
 * Before the app starts: remembers every audio element the app makes, so the probe can
 * watch the shared player's element, which is never put into the document.
 */
export function watchAudioElements(page) {
  return page.addInitScript(() => {
    const Original = window.Audio;
    const made = [];
    /** @type {any} */ (window).__audioElements = made;
    /** @type {any} */ (window).__OriginalAudio = Original;
    window.Audio = class extends Original {
      constructor(...args) {
        super(...args);
        made.push(this);
      }
    };
  });
}

/**
 * Arms the probe before the tap on Play, on the app's element or the floor's: the tap's time is the first pointerdown's time
 * stamp; then the first `playing` event of the app's element, and the first frame at which
 * its position has moved past where it stood.
 */
export function armPlayProbe(page, which) {
  return page.evaluate((side) => {
    const state = /** @type {any} */ (window);
    // The app makes one element for its whole life: the first one made.
    const element = side === 'floor' ? state.__floor.element : state.__audioElements[0];
    const probe = { tapAt: undefined, playingAt: undefined, advancedAt: undefined };
    state.__playProbe = probe;
    const start = element.currentTime;
    document.addEventListener(
      'pointerdown',
      (event) => {
        probe.tapAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    element.addEventListener(
      'playing',
      () => {
        probe.playingAt ??= performance.now();
      },
      { once: true },
    );
    const watch = () => {
      if (element.currentTime > start) probe.advancedAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, which);
}

export async function playProbeResult(page) {
  const handle = await page.waitForFunction(() => {
    const probe = /** @type {any} */ (window).__playProbe;
    if (probe.tapAt === undefined || probe.playingAt === undefined) return undefined;
    if (probe.advancedAt === undefined) return undefined;
    return { playing: probe.playingAt - probe.tapAt, advanced: probe.advancedAt - probe.tapAt };
  });
  return /** @type {{ playing: number, advanced: number }} */ (await handle.jsonValue());
}

/**
 * The floor: a bare audio element in the same page, loaded with the same stream address, and
 * a bare button that plays it, so that the floor's time runs from a tap too. Resolves once
 * the element can play; the test then taps "Floor play".
 */
export function prepareFloor(page, address) {
  return page.evaluate(async (src) => {
    const state = /** @type {any} */ (window);
    const element = new state.__OriginalAudio();
    element.preload = 'auto';
    await new Promise((resolve, reject) => {
      element.addEventListener('canplay', resolve, { once: true });
      element.addEventListener('error', () => reject(new Error(`cannot load ${src}`)), {
        once: true,
      });
      element.src = src;
    });
    const button = document.createElement('button');
    button.textContent = 'Floor play';
    button.style.cssText = 'position:fixed;left:0;top:0;width:120px;height:60px;z-index:99999';
    button.addEventListener('click', () => void element.play());
    document.body.append(button);
    state.__floor = { element, button };
  }, address);
}

export function removeFloor(page) {
  return page.evaluate(() => {
    const { element, button } = /** @type {any} */ (window).__floor;
    element.pause();
    element.removeAttribute('src');
    element.load();
    button.remove();
  });
}

/** On an open player: waits for the episode's length, times a tap on Play, then pauses. */
export async function timePlayTap(page) {
  await until(
    async () => Number(await positionSlider(page).getAttribute('max')) > 0,
    'no duration',
  );
  await armPlayProbe(page, 'app');
  await playerControl(page, 'Play').tap();
  const result = await playProbeResult(page);
  await playerControl(page, 'Pause').tap();
  await playerControl(page, 'Play').waitFor();
  return result;
}
