// A new version of the web app waits for the reader instead of replacing the code under them.
// The test serves its own copy of the build, so it can publish a new version without
// touching the build the other tests read.
import assert from 'node:assert/strict';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startServer } from '../tools/serve.mjs';
import { appTest } from './support/app.mjs';
import { homeButton } from './support/screens.mjs';

const distDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
let copyDir;
let server;

before(async () => {
  copyDir = await mkdtemp(path.join(tmpdir(), 'veyrath-dist-'));
  await cp(distDir, copyDir, { recursive: true });
  server = await startServer({ port: 0, distDir: copyDir });
});

after(async () => {
  await server?.close();
  if (copyDir) await rm(copyDir, { recursive: true, force: true });
});

const visits = [
  ['on a first visit', false],
  ['on a visit the worker served', true],
];

for (const [visit, servedByWorker] of visits) {
  appTest(
    `${visit}, a new version shows "A new version is ready", and "Reload" switches to it`,
    async ({ page }) => {
      const origin = `http://127.0.0.1:${server.port}`;
      await page.goto(`${origin}/`);
      await homeButton(page, 'Theology').waitFor();
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      if (servedByWorker) {
        await page.reload();
        await homeButton(page, 'Theology').waitFor();
      }
      const prompt = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      assert.equal(await prompt.isVisible(), false);

      // Publish a worker that differs by one line, and let the app find it.
      await appendFile(path.join(copyDir, 'sw.js'), '\n// the next version\n');
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      await prompt.waitFor();
      // The running code stays until the reader chooses.
      assert.equal(await homeButton(page, 'Theology').isVisible(), true);

      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: 'Reload' }).click();
      await reloaded;
      await homeButton(page, 'Theology').waitFor();
      assert.equal(await prompt.isVisible(), false);
      const active = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return Boolean(registration?.active && !registration.waiting);
      });
      assert.equal(active, true, 'the new version did not take over');
    },
  );
}
