// An audio service that fails or does not answer: the series screen says so and offers to
// try again, instead of staying empty.
import { foundations, seriesCard } from './support/audio.mjs';
import { appTest } from './support/app.mjs';
import { backButton, homeButton, openHome } from './support/screens.mjs';

const problem = 'The audio teachings could not be loaded. Check your connection and try again.';
const catalogueRequest = (url) => url.pathname.startsWith('/__audio/api/');

const failures = [
  ['does not answer', () => undefined],
  ['answers with an error', (route) => route.fulfill({ status: 503, body: 'Unavailable' })],
];

for (const [what, answer] of failures) {
  appTest(
    `an audio service that ${what} gives a message and a way to try again`,
    async ({ page }) => {
      await page.route(catalogueRequest, answer);
      await openHome(page);
      await homeButton(page, 'Audio').click();
      await backButton(page).waitFor();
      // The catalogue's time limit is a few seconds, like a site page's.
      await page.getByText(problem).waitFor({ timeout: 8000 });

      await page.unroute(catalogueRequest);
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await seriesCard(page, foundations.title).waitFor();
      await page.getByText(problem).waitFor({ state: 'hidden' });
    },
  );
}

appTest('a series opened by its address says so when the audio service fails', async ({ page }) => {
  await page.route(catalogueRequest, (route) =>
    route.fulfill({ status: 503, body: 'Unavailable' }),
  );
  await page.goto(`/audio/${foundations.slug}`);
  await page.getByText(problem).waitFor();
  await homeButton(page, 'Audio').waitFor();
});
