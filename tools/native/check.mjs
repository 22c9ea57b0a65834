// `npm run native:check` (part of `npm test`): prepares the phone projects into a temporary
// folder exactly as `npm run native:prepare` does and checks the result statically. Then it
// proves the checks themselves: it generates the projects once more as `cap add` leaves them
// and every check must fail there, on the unconfigured projects or, where `cap add` already
// gets a point right, on them with that point broken the way it used to be or could be.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generationOf, notificationChannelProblems, runChecks } from './checks.mjs';
import { projectRoot } from './phoneNode.mjs';
import { prepareNative } from './prepare.mjs';

// The web build writes the app-link files only when the signing identities are known; these
// stand-ins let it write them so that the check can compare them with the projects.
const sampleIdentities = {
  VEYRATH_ANDROID_CERT_SHA256: Array.from({ length: 32 }, () => 'AB').join(':'),
  VEYRATH_IOS_TEAM_ID: 'ABCDE12345',
};

/** Runs `check` with `file` changed by `change`, then puts the file back. */
function withChangedFile(file, change, check) {
  const original = readFileSync(file, 'utf8');
  writeFileSync(file, change(original));
  try {
    return check();
  } finally {
    writeFileSync(file, original);
  }
}

/** The plugin's service as it is before the project's patch: the patch's lines reversed. */
function unpatchedSource(patchedSource) {
  const patch = readFileSync(
    path.join(projectRoot, 'patches/@capgo+capacitor-media-session+8.0.31.patch'),
    'utf8',
  );
  const removed = [...patch.matchAll(/^-(?!--)(.*)$/gm)].map((m) => m[1]);
  const added = [...patch.matchAll(/^\+(?!\+\+)(.*)$/gm)].map((m) => m[1]);
  return added.reduce((text, line, i) => text.replace(line, removed[i]), patchedSource);
}

/** For each check, how it is shown to fail on the unconfigured projects. */
function brokenCases(g) {
  const only = (name) => runChecks(g).find((result) => result.name === name).problems;
  const unconfigured = (name) => only(name);
  return {
    'manifests, plists and entitlements are well-formed': (name) =>
      withChangedFile(
        g.manifestFile,
        (text) => text.replace('</manifest>', '<manifest>'),
        () => only(name),
      ),
    'foreground-service permissions for the merged manifest': unconfigured,
    'one verified app-link filter for the site host': unconfigured,
    // The template's own id, which `cap add` replaces.
    'application id equals the app id': (name) =>
      withChangedFile(
        g.gradleFile,
        (text) => text.replace(/applicationId "[^"]+"/, 'applicationId "com.getcapacitor.myapp"'),
        () => only(name),
      ),
    'versions equal package.json': unconfigured,
    'iOS plays audio in the background': unconfigured,
    'associated domains wired into Debug and Release': unconfigured,
    // A plugin still registered after its dependency went, as the browser plugin once was.
    'registered plugins equal the Capacitor plugins in package.json': (name) =>
      withChangedFile(
        g.androidPluginsFile,
        (text) => {
          const list = JSON.parse(text);
          list.push({
            pkg: '@capacitor/browser',
            classpath: 'com.capacitorjs.plugins.browser.BrowserPlugin',
          });
          return JSON.stringify(list);
        },
        () => only(name),
      ),
    'web assets copied': (name) =>
      withChangedFile(
        path.join(g.androidPublic, 'index.html'),
        () => '<!doctype html>',
        () => only(name),
      ),
    'app-link files name the same app': unconfigured,
    'icons and splash screens': unconfigured,
    'notification channel "Audio playback" with the launcher icon': () => {
      const module = g.gradleModules.find(({ name }) => name === ':capgo-capacitor-media-session');
      const file = path.join(
        module.dir,
        'src/main/java/com/capgo/mediasession/MediaSessionService.java',
      );
      return notificationChannelProblems(unpatchedSource(readFileSync(file, 'utf8')));
    },
  };
}

function report(results) {
  for (const { name, problems } of results) {
    console.log(`${problems.length ? 'FAIL' : 'ok  '} ${name}`);
    for (const problem of problems) console.log(`       ${problem}`);
  }
}

const started = performance.now();
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const work = mkdtempSync(path.join(tmpdir(), 'veyrath-native-'));
let failed;
try {
  const configured = await prepareNative({
    out: path.join(work, 'configured'),
    quietly: true,
    buildEnv: Object.fromEntries(
      Object.entries(sampleIdentities).map(([name, sample]) => [name, process.env[name] || sample]),
    ),
  });
  console.log(`\nThe prepared projects (${seconds(started)}):`);
  const results = runChecks(generationOf(configured, projectRoot));
  report(results);
  failed = results.some(({ problems }) => problems.length);

  // The same web build without the app-link files, as a build without the identities has it.
  const bareWeb = path.join(work, 'unconfigured/web');
  cpSync(configured.webDir, bareWeb, { recursive: true });
  rmSync(path.join(bareWeb, 'app-links'), { recursive: true, force: true });
  const bare = generationOf(
    await prepareNative({
      out: path.join(work, 'unconfigured'),
      web: bareWeb,
      unconfigured: true,
      quietly: true,
    }),
    projectRoot,
  );
  console.log('\nEach check on the projects as `cap add` leaves them (each must fail):');
  const cases = brokenCases(bare);
  const uncaught = [];
  for (const { name } of results) {
    const problems = cases[name](name);
    console.log(`${problems.length ? 'fails, as it must:' : 'PASSES, wrongly:  '} ${name}`);
    if (problems.length) console.log(`       ${problems[0]}`);
    else uncaught.push(name);
  }
  if (uncaught.length) failed = true;
} catch (error) {
  console.error(`\nnative:check could not run: ${error instanceof Error ? error.stack : error}`);
  failed = true;
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`\nnative:check ${failed ? 'FAILED' : 'passed'} in ${seconds(started)}`);
process.exit(failed ? 1 : 0);
