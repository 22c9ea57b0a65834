// The audio section: the series cards, a series' episodes, and one shared player.
import assert from 'node:assert/strict';

import {
  backTo,
  episodeRow,
  foundations,
  openAudio,
  openEpisode,
  openPlayerFromRow,
  openSeries,
  playerControl,
  positionSlider,
  pressMediaSession,
  recordMediaSessionHandlers,
  seekTo,
  seriesCard,
  shownPosition,
  storedPreference,
  waitForPosition,
} from './support/audio.mjs';
import { appTest } from './support/app.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  expandHeading,
  homeButton,
  openSection,
  problemOfEvil,
} from './support/screens.mjs';
import { sleep, until } from './support/waiting.mjs';

appTest(
  'the series appear as cards, the first included and the hidden one left out',
  async ({ page }) => {
    await openAudio(page);
    for (const title of [
      foundations.title,
      'Songs in the Night: The Psalms',
      'The Church on the Move: Acts',
      'Coming Soon: Parables',
    ]) {
      await seriesCard(page, title).waitFor();
    }
    // `count` does not wait. The loop above has already seen the other cards, so a zero here
    // cannot come from a list that is still loading.
    assert.equal(await seriesCard(page, 'Archive Talks').count(), 0);
    await page.getByText('3 episodes', { exact: true }).waitFor();
    // The two patterns differ only in their capitals. Regular expressions keep to case, whereas
    // `getByText` with a plain string would ignore it and could not tell them apart.
    assert.equal(await page.getByText(/Download a FREE audio book!/).count(), 0);
    await page.getByText(/download a free audio book!/).waitFor();
    // The catalogue's descriptions are site HTML: nothing in them runs.
    assert.equal(await page.evaluate(() => /** @type {any} */ (window).__hostile), undefined);
  },
);

appTest('a failed catalogue load leaves the list empty', async ({ page }) => {
  // The route is set before the first load, so no catalogue request can slip past it.
  await page.route('**/__audio/api/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.goto('/');
  await homeButton(page, 'Audio').click();
  await backButton(page).waitFor();
  // A card that must stay away gives nothing to wait for, so a wrong one gets half a second to
  // appear. The Share button then shows that the screen itself is still up.
  await sleep(500);
  assert.equal(await seriesCard(page, foundations.title).count(), 0);
  await page.getByRole('button', { name: 'Share', exact: true }).waitFor();
});

appTest('a series lists its numbered episodes, and one without any says so', async ({ page }) => {
  await openAudio(page);
  await openSeries(page, foundations.title);
  for (const name of foundations.episodes) await episodeRow(page, name).waitFor();
  // The second argument of `backTo` is what must be in view on the screen below, here a card in
  // the list of series.
  await backTo(page, seriesCard(page, 'Coming Soon: Parables'));
  await openSeries(page, 'Coming Soon: Parables');
  await page.getByText('No episodes yet').waitFor();
});

appTest('the player shows the episode, plays and pauses', async ({ page }) => {
  await openEpisode(page, 1);
  await page.getByText('Tobin Vearle', { exact: true }).waitFor();
  await page.getByText('The God Who Speaks', { exact: true }).waitFor();
  await page.getByText('Current speed: 1.00').waitFor();
  await playerControl(page, 'Play').click();
  await playerControl(page, 'Pause').waitFor();
  // A "Pause" control alone shows only that playing was asked for; a moving position shows that it
  // happens.
  await waitForPosition(page, (ms) => ms > 1000, 'the position did not advance');
  await playerControl(page, 'Pause').click();
  await playerControl(page, 'Play').waitFor();
  const stopped = await shownPosition(page);
  // At speed 1.00, playback that went on would move about 700 ms in this time. The limit of 300 ms
  // leaves room for one late update of the slider.
  await sleep(700);
  assert.ok(Math.abs((await shownPosition(page)) - stopped) < 300, 'playback went on after Pause');
  const valueText = await positionSlider(page).getAttribute('aria-valuetext');
  // The exact second depends on how fast the machine is, so anything from 00:00 to 00:09 is
  // accepted, but the length must be 03:00. A missing attribute becomes an empty string, which
  // fails the match.
  assert.match(valueText ?? '', /^00:0\d of 03:00$/);
});

appTest('an episode resumes where it was left, also after a reload', async ({ page }) => {
  await openEpisode(page, 1);
  // Nothing is playing yet, so the position stands still and can be compared to the millisecond.
  await seekTo(page, 90_500);
  await waitForPosition(page, (ms) => ms === 90_500, 'the seek did not land');
  // The slider may show the new place before it is stored. Reloading without this wait could lose
  // the position that the rest of the test looks for.
  await until(
    async () => (await storedPreference(page, 'foundations_102_position')) === 90_500,
    'the position was not saved',
  );
  await page.reload();
  await openEpisode(page, 1);
  await waitForPosition(page, (ms) => ms === 90_500, 'the saved position was not restored');
  // The restored episode must be at rest: the position is compared exactly above, and playback
  // starts only with the press below.
  await playerControl(page, 'Play').waitFor();
  await playerControl(page, 'Play').click();
  await waitForPosition(page, (ms) => ms > 91_000, 'playback did not go on from there');
});

appTest('the skips go 15 seconds back and ahead of the whole second', async ({ page }) => {
  await openEpisode(page, 1);
  await seekTo(page, 10_700);
  await waitForPosition(page, (ms) => ms === 10_700, 'the seek did not land');
  // From 10 700 ms the skip counts from 10 s, and 15 s back would be below zero, so the position
  // stops at 0.
  await playerControl(page, 'Rewind 15 seconds').click();
  await waitForPosition(page, (ms) => ms === 0, 'rewind did not reach 0');
  // Rewinding has left the player at 0, so the same start is set again. Forward then gives 10 + 15
  // = 25 s, where counting from the exact position would give 25 700 ms.
  await seekTo(page, 10_700);
  await waitForPosition(page, (ms) => ms === 10_700, 'the seek did not land');
  await playerControl(page, 'Forward 15 seconds').click();
  await waitForPosition(page, (ms) => ms === 25_000, 'forward did not reach 00:25');
});

appTest('the speed slider sets the speed, which stays with the player', async ({ page }) => {
  await openEpisode(page, 1);
  const slider = page.getByRole('slider', { name: 'Playback speed' });
  await slider.fill('1.5');
  await page.getByText('Current speed: 1.50').waitFor();
  await slider.fill('0.5');
  await page.getByText('Current speed: 0.50').waitFor();
  await backTo(page, episodeRow(page, foundations.episodes[2]));
  // This is a different episode from the one whose slider was moved, so the 0.50 it shows has been
  // carried over.
  await openPlayerFromRow(page, episodeRow(page, foundations.episodes[2]));
  await page.getByText('Current speed: 0.50').waitFor();
});

appTest('an episode becomes listened past 90 % and not listened on a restart', async ({ page }) => {
  await openEpisode(page, 0);
  // The seek alone has to set the mark, as playback is not started in this test.
  await seekTo(page, 54_000);
  await waitForPosition(page, (ms) => ms === 54_000, 'the seek did not land');
  // A locator is looked up anew at each use, so this one can be made while the player is open and
  // serves both visits to the list.
  const row = episodeRow(page, foundations.episodes[0]);
  await backTo(page, row);
  await row.getByRole('img', { name: 'Listened' }).waitFor();
  assert.equal(await storedPreference(page, 'foundations_101_listened'), true);
  // The same id in another series has a mark of its own.
  assert.equal(await storedPreference(page, 'acts_101_listened'), undefined);

  await openPlayerFromRow(page, row);
  await seekTo(page, 0);
  await waitForPosition(page, (ms) => ms === 0, 'the seek did not land');
  await backTo(page, row);
  await until(
    async () => (await row.getByRole('img', { name: 'Listened' }).count()) === 0,
    'the mark stayed after a restart',
  );
  // A restart stores `false`, which differs from the `undefined` of an episode that has no stored
  // mark, as checked for the other series above.
  assert.equal(await storedPreference(page, 'foundations_101_listened'), false);
});

appTest(
  'the back arrow leaves playback running, and the player button brings it back',
  async ({ page }) => {
    await openEpisode(page, 2);
    await playerControl(page, 'Play').click();
    await playerControl(page, 'Pause').waitFor();
    await backTo(page, episodeRow(page, foundations.episodes[2]));
    await backTo(page, seriesCard(page, foundations.title));
    await backButton(page).click();
    await homeButton(page, 'Apologetics').waitFor();
    // On through the app, not by loading it again, which would end playback.
    await openSection(page, problemOfEvil.section);
    await expandHeading(page, problemOfEvil.heading);
    const entry = entryButton(page, problemOfEvil.entry);
    await entry.click();
    await articleTitle(page, problemOfEvil.entry).waitFor();
    // The player button is to be pressed on the article, so the section screen must be out of view
    // first.
    await entry.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Return to player', exact: true }).click();
    await page.getByText('Creed and Confession', { exact: true }).waitFor();
    await playerControl(page, 'Pause').waitFor();
    // The position has kept growing while other screens were open; "Pause" alone would not show
    // that.
    await waitForPosition(page, (ms) => ms > 2000, 'playback did not go on in the background');
  },
);

appTest('the system back action pauses the player before leaving', async ({ page }) => {
  await openEpisode(page, 1);
  await playerControl(page, 'Play').click();
  await playerControl(page, 'Pause').waitFor();
  // This is the browser's back, which pauses, unlike the arrow in the test above, which lets
  // playback run on.
  await page.goBack();
  await episodeRow(page, foundations.episodes[1]).waitFor();
  await page.getByRole('button', { name: 'Return to player', exact: true }).click();
  await playerControl(page, 'Play').waitFor();
});

appTest('opening another episode replaces the playing one', async ({ page }) => {
  await openEpisode(page, 1);
  await playerControl(page, 'Play').click();
  await waitForPosition(page, (ms) => ms > 1500, 'the first episode did not play');
  // The arrow leaves the first episode playing, so the second is opened over a running player.
  await backTo(page, episodeRow(page, foundations.episodes[2]));
  await openPlayerFromRow(page, episodeRow(page, foundations.episodes[2]));
  await page.getByText('Creed and Confession', { exact: true }).waitFor();
  await playerControl(page, 'Play').waitFor();
  // The slider's `max` is the length in milliseconds, here four minutes. Waiting for it makes sure
  // that the position read next belongs to the new episode.
  await until(
    async () => (await positionSlider(page).getAttribute('max')) === '240000',
    'no duration',
  );
  // The first episode had passed 1500 ms, so a position carried over from it would fail this
  // limit.
  assert.ok((await shownPosition(page)) < 1000, 'the new episode did not start at its beginning');
  const saved = await storedPreference(page, 'foundations_102_position');
  // The limit is lower than the 1500 ms waited for above, so a stored position slightly behind the
  // shown one still passes.
  assert.ok(saved > 1000, `the first episode's position was not kept (${saved})`);
  // Gives a late save time to happen; one that wrote under the wrong key would change the value
  // compared below.
  await sleep(1500);
  // The first episode's key keeps its own last position, not the new episode's.
  assert.equal(await storedPreference(page, 'foundations_102_position'), saved);
});

appTest('the media session shows the episode and answers the system buttons', async ({ page }) => {
  // The browser offers no way to read media session handlers back, so recording has to begin
  // before the player sets them.
  await recordMediaSessionHandlers(page);
  await openEpisode(page, 1);
  // The fields are copied into a plain object that can be passed out of the page. Without metadata
  // they are `undefined`, and the comparisons below fail instead of this call.
  const metadata = await page.evaluate(() => {
    const { title, artist, artwork } = navigator.mediaSession.metadata ?? {};
    return { title, artist, artwork: artwork?.map((image) => image.src) };
  });
  assert.equal(metadata.title, 'The God Who Speaks');
  assert.equal(metadata.artist, 'Tobin Vearle');
  assert.match(metadata.artwork?.[0] ?? '', /\/__audio\/storage\/artwork\/foundations\.png$/);

  await pressMediaSession(page, 'play');
  await playerControl(page, 'Pause').waitFor();
  // Paused again, so that the positions after each seek can be compared exactly.
  await pressMediaSession(page, 'pause');
  await playerControl(page, 'Play').waitFor();
  // The media session counts in seconds and the slider in milliseconds, so 30 becomes 30 000.
  await pressMediaSession(page, 'seekto', { seekTime: 30 });
  await waitForPosition(page, (ms) => ms === 30_000, 'seekto did not land');
  // No offset is passed, so the player's own step for the system buttons applies: 10 s, not the 15
  // s of the controls on screen.
  await pressMediaSession(page, 'seekforward');
  await waitForPosition(page, (ms) => ms === 40_000, 'seekforward did not go 10 s ahead');
  await pressMediaSession(page, 'seekbackward');
  await waitForPosition(page, (ms) => ms === 30_000, 'seekbackward did not go 10 s back');
});

appTest(
  'at the end of an episode the play control rests until the user seeks',
  async ({ page }) => {
    await openEpisode(page, 0);
    await seekTo(page, 58_500);
    await waitForPosition(page, (ms) => ms === 58_500, 'the seek did not land');
    await playerControl(page, 'Play').click();
    // Matches only a disabled button, so the ordinary "Play" of a paused episode does not satisfy
    // it.
    const resting = page.getByRole('button', { name: 'Play', exact: true, disabled: true });
    // The rest of the episode plays in real time, hence the longer limit.
    await resting.waitFor({ timeout: 15_000 });
    await seekTo(page, 30_000);
    // The wish to play stands, so the episode goes on from the new place.
    await playerControl(page, 'Pause').waitFor();
    await waitForPosition(page, (ms) => ms > 30_500, 'playback did not go on after the seek');
  },
);

appTest(
  'the audio screens lead back to the player only once one has been opened',
  async ({ page }) => {
    const returnButton = page.getByRole('button', { name: 'Return to player', exact: true });
    await openAudio(page);
    // The button is counted on both audio screens before a player has been opened, and again on
    // the player itself, where it must be missing too.
    assert.equal(await returnButton.count(), 0);
    await openSeries(page, foundations.title);
    assert.equal(await returnButton.count(), 0);
    await openPlayerFromRow(page, episodeRow(page, foundations.episodes[2]));
    assert.equal(await returnButton.count(), 0, 'the player carries a button to itself');
    await backTo(page, episodeRow(page, foundations.episodes[2]));
    await backTo(page, seriesCard(page, foundations.title));
    // Pressed from the series cards, two screens below the player, it must bring back the same
    // episode.
    await returnButton.click();
    await page.getByText('Creed and Confession', { exact: true }).waitFor();
  },
);
