// The player on a network that fails: streams that fail, hang or break off, listened marks
// that stay true through it, and pages opened by address or the forward button.
import assert from 'node:assert/strict';
import { after, afterEach } from 'node:test';

import {
  backTo,
  episodeRow,
  foundations,
  openAudio,
  openEpisode,
  openEpisodeFromList,
  openPlayerFromRow,
  openSeries,
  playerControl,
  positionSlider,
  seekTo,
  shownPosition,
  storedPreference,
  waitForPosition,
} from './support/audio.mjs';
import { startControlledAudio } from './support/audioOrigin.mjs';
import { appTest } from './support/app.mjs';
import { backButton, homeButton, openSection } from './support/screens.mjs';
import { sleep, until } from './support/waiting.mjs';

/**
 * The origin is started once, before the tests are registered, because the options below need its
 * address. All the tests share it, so it is reset after each one; otherwise a reply set for stream
 * 102 in one test would still be in force in the next test that plays it.
 */
const audio = await startControlledAudio();
after(() => audio.close());
afterEach(() => audio.reset());

/**
 * The base URL makes relative addresses such as /audio/foundations/102 open on the controlled
 * origin, where the replies set below apply.
 */
const options = { baseURL: audio.appOrigin };
const stream = (id) => `/stream/foundations/${id}`;
const loadFailed = 'This episode could not be loaded. Check your connection and try again.';
const interrupted = /The connection was lost/;
/**
 * The index is a place in foundations.episodes, not a stream id: index 0 is stream 101 and index 2
 * is stream 103.
 */
const listenedMark = (page, index) =>
  episodeRow(page, foundations.episodes[index]).getByRole('img', { name: 'Listened' });

/**
 * The slider's max attribute holds the length in milliseconds as text, so the match is exact: 59
 * 900 must read "59900".
 */
async function waitForLength(page, ms) {
  await until(
    async () => (await positionSlider(page).getAttribute('max')) === String(ms),
    `the length did not become ${ms} ms`,
    { timeout: 15_000 },
  );
}

appTest(
  'a failed load keeps the listened mark, shows no other length, and Try again loads it',
  async ({ page }) => {
    // Listened before this run; once the app has written the mark, it is left to the app.
    await page.addInitScript(() => {
      const key = 'CapacitorStorage.foundations_101_listened';
      // Init scripts run again on each load, including the reload at the end of this test. Without
      // this check that reload would put 'true' back over whatever the app had stored, and the
      // last assertion would prove nothing.
      if (window.localStorage.getItem(key) !== null) return;
      window.localStorage.setItem(key, 'true');
      window.localStorage.setItem('CapacitorStorage.foundations_101_position', '55000');
    });
    await openAudio(page);
    await openSeries(page, foundations.title);
    await listenedMark(page, 0).waitFor();
    // Another episode is loaded first so that the player has a length, 240 000 ms, that it could
    // wrongly keep showing when the next load fails.
    await openPlayerFromRow(page, episodeRow(page, foundations.episodes[2]));
    await waitForLength(page, 240_000);
    await backTo(page, episodeRow(page, foundations.episodes[0]));

    audio.set(stream(101), { kind: 'fail', status: 503 });
    await openPlayerFromRow(page, episodeRow(page, foundations.episodes[0]));
    await page.getByText(loadFailed).waitFor();
    assert.equal(await storedPreference(page, 'foundations_101_listened'), true);
    // Zero for both values rules out the 240 000 ms left from the other episode as well as the
    // stored place of 55 000 ms.
    assert.equal(await positionSlider(page).getAttribute('aria-valuetext'), '00:00 of 00:00');
    assert.equal(await playerControl(page, 'Pause').count(), 0);

    // The reply must change before the click, or the new attempt would meet the 503 again.
    audio.set(stream(101), { kind: 'answer' });
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await waitForLength(page, 59_900);
    assert.equal(await page.getByText(loadFailed).count(), 0);
    await backTo(page, episodeRow(page, foundations.episodes[0]));
    await listenedMark(page, 0).waitFor();
    await page.reload();
    assert.equal(await storedPreference(page, 'foundations_101_listened'), true);
  },
  options,
);

appTest(
  'a stream that hangs marks nothing, and the next episode loads at once',
  async ({ page }) => {
    // The saved place of 60 000 ms lies just past the 59 900 ms of the episode loaded first.
    // Measured against that old length, episode 3 would look finished.
    await page.addInitScript(() =>
      window.localStorage.setItem('CapacitorStorage.foundations_103_position', '60000'),
    );
    await openEpisode(page, 0);
    await waitForLength(page, 59_900);
    await backTo(page, episodeRow(page, foundations.episodes[2]));

    audio.set(stream(103), { kind: 'stall' });
    await openPlayerFromRow(page, episodeRow(page, foundations.episodes[2]));
    // Waiting for the request first makes the pause below fall while the stream hangs, not before
    // loading has begun.
    await until(() => audio.requestsFor(stream(103)) > 0, 'episode 3 was not asked for');
    // Something that must not happen cannot be waited for, so a fixed pause gives a wrong mark
    // time to appear.
    await sleep(1500);
    assert.notEqual(await storedPreference(page, 'foundations_103_listened'), true);
    await playerControl(page, 'Play').click();
    await sleep(300);
    assert.equal(await playerControl(page, 'Pause').count(), 0, 'Pause shown, nothing plays');

    await backTo(page, episodeRow(page, foundations.episodes[1]));
    await openPlayerFromRow(page, episodeRow(page, foundations.episodes[1]));
    await page.getByText('The God Who Speaks', { exact: true }).waitFor();
    await waitForLength(page, 180_000);
    await playerControl(page, 'Play').click();
    await waitForPosition(page, (ms) => ms > 1000, 'the next episode did not play');
  },
  options,
);

appTest(
  'a load that never gets ready ends after its time limit, and any episode loads after it',
  async ({ page }) => {
    audio.set(stream(102), { kind: 'stall' });
    await openEpisode(page, 1);
    // A hanging stream sends no error reply, so the message depends on the load's own time limit
    // running out. The wait has to outlast that limit, which is also why this test gets 90 s in
    // all.
    await page.getByText(loadFailed).waitFor({ timeout: 25_000 });
    await playerControl(page, 'Play').waitFor();
    assert.equal(await positionSlider(page).getAttribute('aria-valuetext'), '00:00 of 00:00');

    audio.set(stream(102), { kind: 'answer' });
    // Here Play itself starts the new load, without the Try again button.
    await playerControl(page, 'Play').click();
    await waitForPosition(page, (ms) => ms > 1000, 'Play after a failed load did not play');
    assert.equal(await page.getByText(loadFailed).count(), 0);
  },
  { ...options, timeout: 90_000 },
);

appTest(
  'a stream that breaks off stops at its last good place, and Play goes on from there',
  async ({ page }) => {
    // About 25 s of the tone, sent ten times as fast as it plays, then the connection drops
    // and the network stays down. A seek towards the cut reaches it sooner.
    audio.set(stream(102), { kind: 'cut', afterBytes: 400_000, bytesPerSecond: 160_000 });
    await openEpisode(page, 1);
    await playerControl(page, 'Play').click();
    // At 160 000 bytes a second the 400 000 bytes are sent in 2.5 s. A second request shows that
    // the player has come back for more of the stream.
    await until(() => audio.requestsFor(stream(102)) > 1, 'the stream was not cut', {
      timeout: 15_000,
    });
    // This is about 3 s short of the cut, so the target lies within the part that was sent.
    await seekTo(page, 22_000);
    await page.getByText(interrupted).waitFor({ timeout: 30_000 });
    await playerControl(page, 'Play').waitFor();
    // Read only once Play is back. The saved place, the check for standing still and the later
    // resume are all measured against this value.
    const stopped = await shownPosition(page);
    await until(
      async () => (await storedPreference(page, 'foundations_102_position')) === stopped,
      `the last good position ${stopped} was not saved`,
    );
    await sleep(500);
    assert.equal(await shownPosition(page), stopped, 'the position moved while stopped');

    audio.set(stream(102), { kind: 'answer' });
    // Counted before Play is pressed, so that a higher count afterwards proves a new request and
    // not just sound left in the buffer.
    const asked = audio.requestsFor(stream(102));
    await playerControl(page, 'Play').click();
    await waitForPosition(
      page,
      (ms) => ms > stopped + 1000,
      'playback did not go on from where it stopped',
    );
    assert.ok(audio.requestsFor(stream(102)) > asked, 'the stream was not loaded again');
    await playerControl(page, 'Pause').waitFor();
    assert.equal(await page.getByText(interrupted).count(), 0);
  },
  { ...options, timeout: 90_000 },
);

appTest(
  'a player brought back by the forward button marks the episodes screen below it',
  async ({ page }) => {
    await openAudio(page);
    await openEpisodeFromList(page, 0);
    await backTo(page, episodeRow(page, foundations.episodes[0]));
    await page.goForward();
    await page.getByText('Why Doctrine Matters', { exact: true }).waitFor();
    // As a person does, the slider is touched once the page has slid in.
    await until(async () => (await backButton(page).count()) <= 1, 'the page did not slide in');
    // 54 000 of 59 900 ms is about 90 % of the episode. Play is not pressed in this test, so the
    // seek has to be enough for the mark.
    await seekTo(page, 54_000);
    await until(
      async () => (await storedPreference(page, 'foundations_101_listened')) === true,
      'the episode was not marked listened',
    );
    await backTo(page, episodeRow(page, foundations.episodes[0]));
    // No reload comes before this check: the episodes screen already below the player has to pick
    // up the mark.
    await listenedMark(page, 0).waitFor({ timeout: 3000 });
  },
  options,
);

appTest(
  "a player opened by its address whose catalogue comes late does not cover the user's page",
  async ({ page }) => {
    await page.route('**/__audio/api/**', async (route) => {
      await sleep(4000);
      await route.continue();
    });
    await page.goto('/audio/foundations/102');
    await openSection(page, 'Apologetics');
    // Longer than the 4000 ms for which each catalogue request is held, so a late answer has had
    // time to open the player over this page.
    await sleep(5000);
    assert.equal(await playerControl(page, 'Rewind 15 seconds').count(), 0);
    await page.getByRole('heading', { name: 'Apologetics' }).first().waitFor();
    // One step back must reach the home screen, which shows that no player was slipped in between.
    await backButton(page).click();
    await homeButton(page, 'Audio').waitFor();
  },
  options,
);

appTest(
  "the player's top bar does nothing when tapped",
  async ({ page }) => {
    // The low height makes the player's content overflow. The browser may limit the scroll to less
    // than 200, so the place reached is read back and compared, not assumed.
    await page.setViewportSize({ width: 390, height: 420 });
    await openAudio(page);
    await openSeries(page, foundations.title);
    await openPlayerFromRow(page, episodeRow(page, foundations.episodes[1]));
    const list = page.locator('.audio-player-screen .screen-frame__list');
    await list.evaluate((element) => element.scrollTo(0, 200));
    const before = await list.evaluate((element) => element.scrollTop);
    assert.ok(before > 0, 'the short screen does not scroll');
    await page
      .getByRole('banner')
      .last()
      .click({ position: { x: 150, y: 20 } });
    // Leaves time for an animated scroll to the top to show itself.
    await sleep(600);
    assert.equal(await list.evaluate((element) => element.scrollTop), before);
  },
  options,
);
