// The page transition: a pushed page keeps the platform's standard look (the curve, distance,
// duration and fade of its push and of going back) and is seen from the first frame that
// draws its content, with no frame that holds it invisible.
import assert from 'node:assert/strict';

import { appTest } from './support/app.mjs';
import {
  articleTitle,
  backButton,
  entryButton,
  problemOfEvil,
  showEntry,
} from './support/screens.mjs';
import { rendererTitle } from './support/renderer.mjs';

// The platform's standard page transition (the toolkit's "md" one), as a reference.
const standard = {
  push: {
    keyframes: [
      { transform: 'translateY(40px)', opacity: 0.01 },
      { transform: 'translateY(0px)', opacity: 1 },
    ],
    timing: { duration: 280, easing: 'cubic-bezier(0.36,0.66,0.04,1)', fill: 'both' },
  },
  back: {
    keyframes: [
      { transform: 'translateY(0px)', opacity: 1 },
      { transform: 'translateY(40px)', opacity: 0 },
    ],
    timing: { duration: 200, easing: 'cubic-bezier(0.47,0,0.745,0.715)', fill: 'both' },
  },
};
const pointsMs = [0, 20, 60, 120, 199];

/** Every animation on the page runs `rate` times as fast from here on. */
async function animationRate(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  return cdp;
}

/**
 * The look of the page's running page animation at the given points of its own time, next
 * to the reference animation's on a stand-in element of the same size, both sampled paused.
 * `which` picks the page: the one entering (last) or the one leaving (last, going back).
 */
function sampleLooks(page, reference) {
  return page.evaluate(
    ({ keyframes, timing, points }) => {
      const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
      const moving = pages.find((element) =>
        element.getAnimations().some((animation) => animation.playState !== 'finished'),
      );
      if (!moving) return null;
      const animations = moving.getAnimations();
      const standIn = document.createElement('div');
      standIn.style.cssText = 'position:fixed;inset:0;pointer-events:none';
      document.body.append(standIn);
      const model = standIn.animate(keyframes, timing);
      model.pause();
      const look = (element) => {
        const style = getComputedStyle(element);
        return { opacity: Number(style.opacity).toFixed(3), transform: style.transform };
      };
      const samples = points.map((at) => {
        for (const animation of animations) {
          animation.pause();
          animation.currentTime = at;
        }
        model.currentTime = at;
        return { at, app: look(moving), standard: look(standIn) };
      });
      // Let the page's animations end as they would.
      for (const animation of animations) animation.finish();
      model.cancel();
      standIn.remove();
      return samples;
    },
    { ...reference, points: pointsMs },
  );
}

async function sampleWhenMoving(page, reference, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    const samples = await page
      .evaluate(() => new Promise(requestAnimationFrame))
      .then(() => sampleLooks(page, reference));
    if (samples) return samples;
  }
  throw new Error(`no page animation was seen ${what}`);
}

function assertSameLook(samples, what) {
  for (const { at, app, standard: expected } of samples) {
    assert.deepEqual(app, expected, `${what} at ${at} ms looks different`);
  }
}

appTest('a push and a Back look as the standard transition does', async ({ page }) => {
  const row = await showEntry(page, problemOfEvil);
  // Slowed down, so that each animation is still running when it is sampled.
  const cdp = await animationRate(page, 0.05);
  await row.tap();
  assertSameLook(await sampleWhenMoving(page, standard.push, 'on the push'), 'the push');
  await articleTitle(page, problemOfEvil.entry).waitFor();
  await row.waitFor({ state: 'hidden' });

  await backButton(page).click();
  assertSameLook(await sampleWhenMoving(page, standard.back, 'going back'), 'going back');
  await entryButton(page, problemOfEvil.entry).waitFor();
  await cdp.detach();
});

// An article and a book introduction, each opened a few times: the first frame that draws the
// page falls anywhere between two frames' times, so one open alone shows little.
const pushedPages = [
  {
    kind: 'an article',
    entry: problemOfEvil,
    page: 'ion-nav > .ion-page:has(.link-page)',
    firstBlock: '.article-paragraph',
    title: (page) => articleTitle(page, problemOfEvil.entry),
  },
  {
    kind: 'a book introduction',
    entry: {
      section: 'Commentaries',
      heading: 'Old Testament',
      entry: 'Psalms',
      path: '/bible-difficulties-2/ot-difficulties/psalms-song-of-songs/commentary-on-the-psalms/',
    },
    page: 'ion-nav > .ion-page:has(.content-renderer)',
    firstBlock: '.renderer-groups .expandable-group__heading-text',
    title: (page) => rendererTitle(page, 'Psalms'),
  },
];
const opensEach = 4;

for (const pushed of pushedPages) {
  appTest(
    `${pushed.kind} is seen from the first frame that draws its content`,
    async ({ page }) => {
      const row = await showEntry(page, pushed.entry);
      for (let open = 0; open < opensEach; open += 1) {
        // Each frame that draws the page's first block: the opacity the page is drawn at. The
        // block is looked for as the frame begins; the opacity is read once the frame is out,
        // since the frame's later callbacks (the toolkit's among them) may still change it.
        await page.evaluate(
          ({ pageSelector, blockSelector }) => {
            const frames = [];
            window.__frames = frames;
            const started = performance.now();
            const watch = () =>
              requestAnimationFrame(() => {
                const shown = document.querySelector(pageSelector);
                const drawn = shown?.querySelector(blockSelector);
                const channel = new MessageChannel();
                channel.port1.onmessage = () => {
                  if (drawn) frames.push(Number(getComputedStyle(shown).opacity));
                  if (frames.length < 30 && performance.now() - started < 10_000) watch();
                };
                channel.port2.postMessage(null);
              });
            watch();
          },
          { pageSelector: pushed.page, blockSelector: pushed.firstBlock },
        );
        await row.tap();
        await pushed.title(page).waitFor();
        const frames = await page.evaluate(async () => {
          while (window.__frames.length < 30) await new Promise(requestAnimationFrame);
          return window.__frames;
        });
        const which = `open ${open + 1}`;
        assert.ok(
          frames[0] > 0.05,
          `${which}: the first frame with the page drew it at ${frames[0]}`,
        );
        assert.equal(frames.at(-1), 1, `${which}: the page did not end fully shown`);
        for (let frame = 1; frame < frames.length; frame += 1) {
          assert.ok(frames[frame] >= frames[frame - 1], `${which}: the fade went back at ${frame}`);
        }
        await row.waitFor({ state: 'hidden' });
        await backButton(page).click();
        await entryButton(page, pushed.entry.entry).waitFor();
        await page.locator(pushed.page).waitFor({ state: 'detached' });
      }
    },
  );
}
