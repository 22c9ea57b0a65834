// The player's sleep timer. The page's clock is Playwright's, so minutes pass in a moment;
// the audio itself plays in real time.
import {
  openEpisode,
  playerControl,
  seekTo,
  shownPosition,
  storedPreference,
  waitForPosition,
} from './support/audio.mjs';
import { appTest } from './support/app.mjs';
import { dialogNamed } from './support/dialogs.mjs';
import { until } from './support/waiting.mjs';

/**
 * Waits until the dialog is gone, so that the player's controls behind it can be used straight
 * away.
 */
async function chooseSleepTimer(page, choice) {
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const { dialog, content } = dialogNamed(page, 'Sleep timer');
  await dialog.waitFor();
  await content.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

const timeLeft = (page) => page.getByRole('timer');

appTest('a 15-minute sleep timer counts down and pauses, keeping the place', async ({ page }) => {
  // Installed before the app opens, so the timers it starts run on the controlled clock.
  await page.clock.install();
  await openEpisode(page, 2);
  await playerControl(page, 'Play').click();
  // A position past half a second proves that audio is playing, not just that the button changed.
  await waitForPosition(page, (ms) => ms > 500, 'playback did not start');
  await chooseSleepTimer(page, '15 minutes');
  // Accepts 15:00 as well as 14:59 and below, since a second may pass before the text is read.
  await until(
    async () => /^1[45]:\d\d left$/.test(await timeLeft(page).innerText()),
    'no time left shown',
  );

  // Takes 14:50 off the 15:00, leaving at most ten seconds: playback must still be on.
  await page.clock.runFor('14:50');
  await until(
    async () => /^0:\d\d left$/.test(await timeLeft(page).innerText()),
    'the count did not go down',
  );
  await playerControl(page, 'Pause').waitFor();

  // Eleven seconds more than cover the ten that may be left, so the timer runs out.
  await page.clock.runFor(11_000);
  await playerControl(page, 'Play').waitFor();
  await timeLeft(page).waitFor({ state: 'hidden' });
  const stopped = await shownPosition(page);
  // The saved place may lag behind the shown one by less than a second.
  await until(
    async () =>
      Math.abs((await storedPreference(page, 'foundations_103_position')) - stopped) < 1000,
    'the position was not saved',
  );
});

appTest('"End of episode" pauses the episode at its end, ready to play again', async ({ page }) => {
  await openEpisode(page, 0);
  // The rest plays in real time, so starting near the end keeps the wait short. The player is
  // still paused, which is why the position can be compared exactly.
  await seekTo(page, 56_000);
  await waitForPosition(page, (ms) => ms === 56_000, 'the seek did not land');
  await chooseSleepTimer(page, 'End of episode');
  await until(async () => /left$/.test(await timeLeft(page).innerText()), 'no time left shown');
  await playerControl(page, 'Play').click();
  // Seeing Pause first makes the later Play button mean that playback stopped, not that it had yet
  // to start.
  await playerControl(page, 'Pause').waitFor();
  // Paused rather than finished: the play button works again.
  await until(
    async () =>
      (await playerControl(page, 'Play')
        .isEnabled()
        .catch(() => false)) === true,
    'playback did not pause at the end',
    { timeout: 15_000 },
  );
  await timeLeft(page).waitFor({ state: 'hidden' });
});

appTest('"Off" stops a running sleep timer', async ({ page }) => {
  await page.clock.install();
  await openEpisode(page, 2);
  await playerControl(page, 'Play').click();
  await chooseSleepTimer(page, '15 minutes');
  await timeLeft(page).waitFor();
  await chooseSleepTimer(page, 'Off');
  await timeLeft(page).waitFor({ state: 'hidden' });
  // A minute beyond the 15, so a timer still running would have paused playback by now.
  await page.clock.runFor('16:00');
  await playerControl(page, 'Pause').waitFor();
});
