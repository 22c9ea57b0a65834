// `npm run native:prepare`: builds the web app, generates the Android and iOS projects afresh
// from it, gives them the app's icons, splash screens and native settings
// (tools/native/configure.yml) and syncs them.
//
//   node tools/native/prepare.mjs                 android/ and ios/ beside package.json, from dist/
//   node tools/native/prepare.mjs --out DIR       DIR/android, DIR/ios, from DIR/web
//   ... --web DIR                                 use that web build instead of building one
//   ... --unconfigured                            stop where `cap add` leaves the projects
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { writeAppPictures } from './appPictures.mjs';
import { appLinkFilesCheck, generationOf, runChecks } from './checks.mjs';
import { phoneEnv, projectRoot } from './phoneNode.mjs';
import { versionCode } from './versionCode.mjs';

const capacitorCli = path.join(projectRoot, 'node_modules/@capacitor/cli/bin/capacitor');
const assetsCli = path.join(projectRoot, 'node_modules/@capacitor/assets/bin/capacitor-assets');
const configureCli = path.join(projectRoot, 'node_modules/@trapezedev/configure/bin/trapeze');
const configuration = path.join(projectRoot, 'tools/native/configure.yml');

// Quiet runs (the check's) keep each tool's output and show it only when the tool fails.
let quiet = false;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    ...options,
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`${path.basename(command)} ${args.join(' ')} exited with ${result.status}`);
  }
}

function output(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: projectRoot, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed: ${result.stderr}`);
  }
  return result.stdout;
}

/** The configuration tool edits Gradle files through a Java parser; Debian's JRE serves. */
function ensureJava() {
  const java = process.env.JAVA_HOME ? path.join(process.env.JAVA_HOME, 'bin/java') : 'java';
  if (spawnSync(java, ['-version'], { stdio: 'ignore' }).status === 0) return;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'No Java found: install a JRE (Debian: default-jre-headless) or set JAVA_HOME.',
    );
  }
  console.log("No Java found: installing Debian's default-jre-headless ...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'default-jre-headless'], {
    env,
  });
}

/** Where everything goes, and the environment that points the Capacitor CLI there. */
function layout(out, web) {
  if (!out) {
    return {
      androidDir: path.join(projectRoot, 'android'),
      iosDir: path.join(projectRoot, 'ios'),
      webDir: path.resolve(web ?? path.join(projectRoot, 'dist')),
      picturesDir: path.join(projectRoot, 'node_modules/.cache/phone-pictures'),
    };
  }
  const root = path.resolve(out);
  return {
    root,
    androidDir: path.join(root, 'android'),
    iosDir: path.join(root, 'ios'),
    webDir: path.resolve(web ?? path.join(root, 'web')),
    picturesDir: path.join(root, 'pictures'),
  };
}

/** Points the CLI at the chosen folders; by default capacitor.config.ts names them itself. */
function capacitorEnv(where, web) {
  if (where.root) {
    return phoneEnv({ VEYRATH_NATIVE_DIR: where.root, VEYRATH_NATIVE_WEB_DIR: where.webDir });
  }
  return phoneEnv(web ? { VEYRATH_NATIVE_WEB_DIR: where.webDir } : {});
}

/** The settings the Capacitor CLI itself resolves from capacitor.config.ts. */
function capacitorConfig(env) {
  return JSON.parse(output('node', [capacitorCli, 'config', '--json'], { env }).trim()).app;
}

/** The site's host as the web build reads it (the same check, the same default). */
function siteHost(env) {
  const script =
    "import('./src/readSiteSettings.ts').then((m) => process.stdout.write(m.readSiteSettings(process.env).siteHost))";
  return output('node', ['--input-type=module', '-e', script], { env });
}

function timed(label, action) {
  const start = performance.now();
  const value = action();
  console.log(`-- ${label}: ${((performance.now() - start) / 1000).toFixed(1)} s`);
  return value;
}

/**
 * Runs the whole preparation; returns the folders and the values it configured. `buildEnv`
 * adds build settings for the web build (the check passes sample app-link identities);
 * `quietly` shows a tool's output only when it fails.
 */
export async function prepareNative({
  out,
  web,
  unconfigured = false,
  buildEnv = {},
  quietly = false,
} = {}) {
  quiet = quietly;
  const where = layout(out, web);
  const env = capacitorEnv(where, web);
  const app = capacitorConfig(env);
  const host = siteHost(env);
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const values = {
    APP_ID: app.appId,
    VERSION_NAME: pkg.version,
    VERSION_CODE: String(versionCode(pkg.version)),
    SITE_HOST: host,
  };

  if (!web) {
    // The app-link files name the app by the same id the projects are generated with.
    const webEnv = {
      ...process.env,
      ...(unconfigured
        ? {}
        : { VEYRATH_ANDROID_PACKAGE: app.appId, VEYRATH_IOS_BUNDLE_ID: app.appId }),
      ...buildEnv,
    };
    timed('web build', () => {
      run(process.execPath, ['node_modules/typescript/bin/tsc', '-b'], { env: webEnv });
      run(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', where.webDir, '--emptyOutDir'],
        { env: webEnv },
      );
    });
  }

  timed('generate projects', () => {
    rmSync(where.androidDir, { recursive: true, force: true });
    rmSync(where.iosDir, { recursive: true, force: true });
    run('node', [capacitorCli, 'add', 'android'], { env });
    run('node', [capacitorCli, 'add', 'ios'], { env });
  });
  if (unconfigured) return { ...where, values };

  const cwd = where.root ?? projectRoot;
  const relative = (dir) => path.relative(cwd, dir) || '.';
  await writeAppPictures(where.picturesDir);
  timed('icons and splash screens', () =>
    run(
      'node',
      [
        assetsCli,
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        relative(where.picturesDir),
        '--androidProject',
        relative(where.androidDir),
        '--iosProject',
        relative(path.join(where.iosDir, 'App')),
      ],
      { cwd, env, stdio: quiet ? 'pipe' : ['ignore', 'ignore', 'inherit'] },
    ),
  );

  ensureJava();
  timed('native settings', () =>
    run(
      'node',
      [
        configureCli,
        'run',
        configuration,
        '-y',
        '--quiet',
        '--android-project',
        where.androidDir,
        '--ios-project',
        path.join(where.iosDir, 'App'),
      ],
      { env: { ...env, ...values } },
    ),
  );

  timed('sync', () => run('node', [capacitorCli, 'sync'], { env }));
  return { ...where, values };
}

const isMain =
  process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname;
if (isMain) {
  const { values: options } = parseArgs({
    options: {
      out: { type: 'string' },
      web: { type: 'string' },
      unconfigured: { type: 'boolean', default: false },
    },
  });
  const start = performance.now();
  try {
    const result = await prepareNative(options);
    console.log(
      `\nPhone projects ready in ${((performance.now() - start) / 1000).toFixed(1)} s: ` +
        `${result.androidDir} and ${result.iosDir}`,
    );
    if (!options.unconfigured) {
      // The same static checks as native:check, on what was just made (under a second). The
      // web build writes the app-link files only when the signing identities are set.
      const identities = process.env.VEYRATH_ANDROID_CERT_SHA256 && process.env.VEYRATH_IOS_TEAM_ID;
      if (!identities) console.log('(app-link files not checked: no signing identities set)');
      const failing = runChecks(generationOf(result, projectRoot)).filter(
        (r) => r.problems.length && (identities || r.name !== appLinkFilesCheck),
      );
      for (const { name, problems } of failing)
        console.error(`FAIL ${name}: ${problems.join('; ')}`);
      if (failing.length) process.exit(1);
      console.log('The static checks of native:check pass on them.');
    }
  } catch (error) {
    console.error(`\nnative:prepare failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
