// Static checks of generated phone projects: what can be proved here without Google's Android
// tooling or Xcode. Each check returns the problems it found, in words; none means it passed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { JSDOM } from 'jsdom';
import xcode from 'xcode';

/**
 * Attributes are looked up by this namespace URI, so the checks work whatever prefix a manifest
 * binds to it.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';
/**
 * Node has no DOMParser of its own, so the one from an empty jsdom window is taken once and shared
 * by every parse.
 */
const { DOMParser } = new JSDOM('').window;

// ---------------------------------------------------------------------------------------------
// Reading the projects

function readText(file) {
  // Undefined stands for an absent file and stays distinct from an empty one, which reads as ''.
  // Callers that must tell the two apart compare with undefined rather than testing for truth.
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** An XML document, or throws with the parser's message. */
export function parseXml(text, name) {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML; it returns a document that holds a parsererror
  // element. Without this test a broken file would look like one that merely lacks the elements a
  // check searches for.
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${name} is not well-formed XML: ${error.textContent}`);
  return doc;
}

/**
 * Turns one plist element into plain data, recursing through dict and array. Tags without a case
 * of their own, string among them, come back as their text.
 */
function plistValue(node) {
  switch (node.tagName) {
    case 'dict': {
      const result = {};
      const children = [...node.children];
      // A dict's children alternate between key and value, hence the step of two: a key
      // UIBackgroundModes followed by an array with the string audio gives { UIBackgroundModes:
      // ['audio'] }. With an odd number of children the last key has no value and the entry is
      // refused. A repeated key keeps its last value.
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== 'key' || !value) throw new Error('a dict entry without key or value');
        result[key.textContent] = plistValue(value);
      }
      return result;
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(node.textContent);
    default:
      return node.textContent;
  }
}

/** A property list as plain data, or throws when it is not one. */
export function parsePlist(text, name) {
  const doc = parseXml(text, name);
  const root = doc.documentElement;
  // A plist element wraps exactly one value, so none or several means the file is not usable as a
  // property list.
  if (root.tagName !== 'plist' || root.children.length !== 1) {
    throw new Error(`${name} is not a property list`);
  }
  try {
    return plistValue(root.children[0]);
  } catch (error) {
    // Errors from plistValue do not say which file they arose in; the name is added here and the
    // original error kept as the cause.
    throw new Error(`${name}: ${error.message}`, { cause: error });
  }
}

/**
 * Strips one pair of surrounding quotes, which the parsed Xcode project keeps: "App" with its
 * quotes becomes App. Other types become text, so a build number 12 compares equal to '12', and
 * null or undefined gives ''.
 */
const unquote = (value) =>
  typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : String(value ?? '');

/** The App target's build settings by configuration name (Debug, Release). */
export function appTargetBuildSettings(pbxprojFile) {
  const project = xcode.project(pbxprojFile);
  // The sections read below exist only after parsing, so this must come first.
  project.parseSync();
  // The section holds plain-text comment entries beside the target objects; the typeof test drops
  // them before a name is read.
  const targets = Object.values(project.pbxNativeTargetSection()).filter(
    (entry) => typeof entry === 'object' && unquote(entry.name) === 'App',
  );
  if (targets.length !== 1) throw new Error('the Xcode project has no single "App" target');
  // The target names its configuration list by id, and the list in turn refers to each
  // configuration by id in `value`. Only settings written on the target itself are collected;
  // those at project level are not merged in.
  const list = project.pbxXCConfigurationList()[targets[0].buildConfigurationList];
  const configurations = project.pbxXCBuildConfigurationSection();
  const settings = {};
  for (const { value } of list.buildConfigurations) {
    const configuration = configurations[value];
    const values = {};
    for (const [key, raw] of Object.entries(configuration.buildSettings))
      values[key] = unquote(raw);
    settings[unquote(configuration.name)] = values;
  }
  return settings;
}

/** `project(':name').projectDir = new File('…')` entries of capacitor.settings.gradle. */
function gradleModules(androidDir) {
  // Without the settings file the module list is empty, and checks that need a plugin's module
  // report its absence themselves.
  const text = readText(path.join(androidDir, 'capacitor.settings.gradle')) ?? '';
  const modules = [];
  for (const match of text.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    modules.push({ name: match[1], dir: path.resolve(androidDir, match[2]) });
  }
  return modules;
}

/**
 * Reads the first line that holds just the key and one value, with or without an equals sign and
 * quotes: versionCode 12 gives '12' and versionName "1.4.0" gives '1.4.0'. The result is text, or
 * undefined when no line fits. The key goes into the pattern unescaped, so it must be a plain
 * word.
 */
function gradleValue(gradle, key) {
  return new RegExp(`^\\s*${key}\\s*=?\\s*"?([^"\\s]+)"?\\s*$`, 'm').exec(gradle)?.[1];
}

/**
 * Lists files recursively. `base` stays the first folder through the recursion, so web/assets/a.js
 * comes back as assets/a.js and can be looked up under another root. A folder that does not exist
 * counts as empty.
 */
function filesUnder(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full, base) : [path.relative(base, full)];
  });
}

/**
 * The file is hashed as raw bytes, without decoding, so pictures and fonts compare as reliably as
 * text.
 */
const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The Capacitor plugins among package.json's dependencies, by the platforms they support. */
export function capacitorPlugins(projectRoot) {
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const plugins = { android: [], ios: [] };
  // Only `dependencies` is read, not devDependencies. A package counts as a plugin for a platform
  // when its installed package.json has a `capacitor` entry for it; packages that are not
  // installed are passed over.
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const manifest = readText(path.join(projectRoot, 'node_modules', name, 'package.json'));
    const capacitor = manifest ? JSON.parse(manifest).capacitor : undefined;
    if (capacitor?.android) plugins.android.push(name);
    if (capacitor?.ios) plugins.ios.push(name);
  }
  return plugins;
}

/** The packages src/ imports (bare specifiers, their package part). */
export function importedPackages(srcDir) {
  const names = new Set();
  for (const file of filesUnder(srcDir)) {
    // Test files are skipped, so a plugin that only a test imports does not count as used by the
    // app.
    if (!/\.(ts|tsx|mts|js|mjs)$/.test(file) || /\.test\./.test(file)) continue;
    const text = readFileSync(path.join(srcDir, file), 'utf8');
    for (const match of text.matchAll(
      /(?:from\s+|import\s*\(\s*|import\s+)['"]([^'".][^'"]*)['"]/g,
    )) {
      const parts = match[1].split('/');
      names.add(match[1].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return names;
}

/**
 * Everything the checks look at. `paths`: androidDir, iosDir, webDir, projectRoot; `expected`:
 * appId, versionName, versionCode, siteHost.
 */
export function describeGeneration(paths, expected) {
  // Nearly everything returned is a path, read afresh when a check runs, which lets check.mjs
  // alter a file and run the checks again on the same object. `gradleModules` is the exception: it
  // is read here once, so a later change to capacitor.settings.gradle needs a new description.
  const { androidDir, iosDir } = paths;
  const appDir = path.join(iosDir, 'App');
  return {
    ...paths,
    expected,
    manifestFile: path.join(androidDir, 'app/src/main/AndroidManifest.xml'),
    gradleFile: path.join(androidDir, 'app/build.gradle'),
    androidPluginsFile: path.join(androidDir, 'app/src/main/assets/capacitor.plugins.json'),
    androidPublic: path.join(androidDir, 'app/src/main/assets/public'),
    androidRes: path.join(androidDir, 'app/src/main/res'),
    infoPlistFile: path.join(appDir, 'App/Info.plist'),
    pbxprojFile: path.join(appDir, 'App.xcodeproj/project.pbxproj'),
    iosConfigFile: path.join(appDir, 'App/capacitor.config.json'),
    packageSwiftFile: path.join(appDir, 'CapApp-SPM/Package.swift'),
    iosPublic: path.join(appDir, 'App/public'),
    iosAssets: path.join(appDir, 'App/Assets.xcassets'),
    iosTargetDir: appDir,
    gradleModules: gradleModules(androidDir),
  };
}

/** The generation `prepareNative` reports, with the values it was configured with. */
export function generationOf(prepared, projectRoot) {
  // The version code becomes a number here, and the checks turn it back into text before comparing
  // it with what the project files hold.
  const { values } = prepared;
  return describeGeneration(
    { ...prepared, projectRoot },
    {
      appId: values.APP_ID,
      versionName: values.VERSION_NAME,
      versionCode: Number(values.VERSION_CODE),
      siteHost: values.SITE_HOST,
    },
  );
}

/**
 * Throws for an absent file, which runChecks reports as that check's problem unless the check
 * catches it. An empty file passes and is returned as ''.
 */
function required(file) {
  const text = readText(file);
  if (text === undefined) throw new Error(`${file} is missing`);
  return text;
}

const manifest = (g) => parseXml(required(g.manifestFile), 'AndroidManifest.xml');
const infoPlist = (g) => parsePlist(required(g.infoPlistFile), 'Info.plist');

/**
 * An attribute that is absent gives null, so comparisons with an expected value fail without a
 * separate test.
 */
const androidAttr = (element, name) => element.getAttributeNS(androidNs, name);

/** The manifests Android's merge combines: the app's, the bridge's and each plugin's. */
function mergedManifests(g) {
  const list = [{ name: 'app', file: g.manifestFile }];
  for (const module of g.gradleModules) {
    list.push({ name: module.name, file: path.join(module.dir, 'src/main/AndroidManifest.xml') });
  }
  // A module need not have a manifest at this path, so absent files are dropped. That includes the
  // app's own; appLinkFilter reports its absence, since it reads the file through `required`.
  return list.filter(({ file }) => existsSync(file));
}

/** "mediaPlayback" -> "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" */
export function foregroundServicePermission(type) {
  return `android.permission.FOREGROUND_SERVICE_${type.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

// ---------------------------------------------------------------------------------------------
// The checks

function wellFormed(g) {
  const problems = [];
  const xmlFiles = [
    ...mergedManifests(g).map(({ name, file }) => [`${name} manifest`, file]),
    ['res/values/strings.xml', path.join(g.androidRes, 'values/strings.xml')],
    ['res/values/styles.xml', path.join(g.androidRes, 'values/styles.xml')],
  ];
  for (const [name, file] of xmlFiles) {
    // Each file has its own try, so one broken file does not hide the problems of the next.
    try {
      parseXml(required(file), name);
    } catch (error) {
      problems.push(error.message);
    }
  }
  const plists = [['Info.plist', g.infoPlistFile]];
  try {
    // Reading this setting also proves that the Xcode project can be parsed; the catch below
    // reports it when it cannot.
    const entitlements = appTargetBuildSettings(g.pbxprojFile).Release?.CODE_SIGN_ENTITLEMENTS;
    const file = entitlements && path.join(g.iosTargetDir, entitlements);
    // A missing file is the associated-domains check's to report.
    if (file && existsSync(file)) plists.push(['the entitlements', file]);
  } catch (error) {
    problems.push(`project.pbxproj: ${error.message}`);
  }
  for (const [name, file] of plists) {
    try {
      parsePlist(required(file), name);
    } catch (error) {
      problems.push(error.message);
    }
  }
  return problems;
}

function foregroundServicePermissions(g) {
  // Permissions and services are gathered over all manifests before they are compared, because the
  // merge lets a permission in one manifest serve a service in another. `needed` maps each
  // permission to a manifest that requires it, the last one found, for the message.
  const declared = new Set();
  const needed = new Map();
  for (const { name, file } of mergedManifests(g)) {
    const doc = parseXml(readFileSync(file, 'utf8'), `${name} manifest`);
    for (const element of doc.getElementsByTagName('uses-permission')) {
      declared.add(androidAttr(element, 'name'));
    }
    for (const service of doc.getElementsByTagName('service')) {
      const types = androidAttr(service, 'foregroundServiceType');
      if (!types) continue;
      needed.set('android.permission.FOREGROUND_SERVICE', name);
      // Types are separated by bars: 'mediaPlayback|dataSync' needs the general permission set
      // above plus FOREGROUND_SERVICE_MEDIA_PLAYBACK and FOREGROUND_SERVICE_DATA_SYNC.
      for (const type of types.split('|')) needed.set(foregroundServicePermission(type), name);
    }
  }
  // With no typed service nothing would be needed and the check would pass without having looked
  // at anything, so this counts as a failure.
  if (!needed.size) return ['no merged manifest declares a foreground service for playback'];
  return [...needed]
    .filter(([permission]) => !declared.has(permission))
    .map(([permission, by]) => `${permission} is missing (the service in ${by} needs it)`);
}

function appLinkFilter(g) {
  const host = g.expected.siteHost;
  // Filters are chosen by host alone, which leaves the launcher's and others out. What else the
  // filter must have is tested afterwards, so that a flawed one gets a precise message instead of
  // not being found.
  const filters = [...manifest(g).getElementsByTagName('intent-filter')].filter((filter) =>
    [...filter.getElementsByTagName('data')].some((data) => androidAttr(data, 'host') === host),
  );
  if (filters.length !== 1) return [`${filters.length} intent filters for ${host}, not one`];
  const [filter] = filters;
  const problems = [];
  if (androidAttr(filter, 'autoVerify') !== 'true')
    problems.push('the filter lacks autoVerify="true"');
  const names = (tag) =>
    new Set([...filter.getElementsByTagName(tag)].map((element) => androidAttr(element, 'name')));
  if (!names('action').has('android.intent.action.VIEW')) problems.push('no VIEW action');
  for (const category of ['DEFAULT', 'BROWSABLE']) {
    if (!names('category').has(`android.intent.category.${category}`)) {
      problems.push(`no ${category} category`);
    }
  }
  const schemes = [...filter.getElementsByTagName('data')]
    .map((data) => androidAttr(data, 'scheme'))
    .filter(Boolean);
  // The joined list must be exactly 'https'. A filter with both http and https gives 'http,https'
  // and is reported, as is one that names https in two data elements.
  if (schemes.join() !== 'https')
    problems.push(`schemes ${schemes.join(', ') || 'none'}, not https`);
  const activity = filter.parentElement;
  // The name is compared as written, so the activity must appear in its short form with the
  // leading dot.
  if (activity?.tagName !== 'activity' || androidAttr(activity, 'name') !== '.MainActivity') {
    problems.push('the filter is not on the main activity');
  }
  return problems;
}

function applicationId(g) {
  const { appId } = g.expected;
  const problems = [];
  const gradle = required(g.gradleFile);
  const androidId = gradleValue(gradle, 'applicationId');
  if (androidId !== appId) problems.push(`Android applicationId is ${androidId}, not ${appId}`);
  // Debug and Release are compared separately, since each configuration carries its own bundle id.
  for (const [name, settings] of Object.entries(appTargetBuildSettings(g.pbxprojFile))) {
    if (settings.PRODUCT_BUNDLE_IDENTIFIER !== appId) {
      problems.push(`iOS ${name} bundle id is ${settings.PRODUCT_BUNDLE_IDENTIFIER}, not ${appId}`);
    }
  }
  return problems;
}

/** Info.plist's value, resolved through the build setting it names as $(NAME). */
function resolvedPlistValue(value, settings) {
  // '$(MARKETING_VERSION)' returns the setting MARKETING_VERSION, while a literal such as '1.4.0'
  // is returned unchanged. A reference to a setting the target lacks gives undefined, which the
  // caller reports as a mismatch.
  const reference = /^\$\(([A-Z_]+)\)$/.exec(value ?? '');
  return reference ? settings[reference[1]] : value;
}

function versions(g) {
  const { versionName, versionCode } = g.expected;
  const problems = [];
  const gradle = required(g.gradleFile);
  const name = gradleValue(gradle, 'versionName');
  const code = gradleValue(gradle, 'versionCode');
  if (name !== versionName) problems.push(`Android versionName is ${name}, not ${versionName}`);
  if (code !== String(versionCode))
    problems.push(`Android versionCode is ${code}, not ${versionCode}`);
  const plist = infoPlist(g);
  // The plist is shared by the configurations but its references resolve through each one's
  // settings, so Debug and Release can end up with different versions and both are compared.
  for (const [configuration, settings] of Object.entries(appTargetBuildSettings(g.pbxprojFile))) {
    const marketing = resolvedPlistValue(plist.CFBundleShortVersionString, settings);
    const build = resolvedPlistValue(plist.CFBundleVersion, settings);
    if (marketing !== versionName) {
      problems.push(`iOS ${configuration} version is ${marketing}, not ${versionName}`);
    }
    if (build !== String(versionCode)) {
      problems.push(`iOS ${configuration} build is ${build}, not ${versionCode}`);
    }
  }
  return problems;
}

function backgroundAudio(g) {
  const modes = infoPlist(g).UIBackgroundModes;
  return Array.isArray(modes) && modes.includes('audio')
    ? []
    : [`UIBackgroundModes is ${JSON.stringify(modes ?? null)}, without "audio"`];
}

function associatedDomains(g) {
  // For the host example.org the entitlements must list exactly 'applinks:example.org'; an entry
  // with anything appended does not match.
  const wanted = `applinks:${g.expected.siteHost}`;
  const problems = [];
  const settings = appTargetBuildSettings(g.pbxprojFile);
  for (const configuration of ['Debug', 'Release']) {
    const file = settings[configuration]?.CODE_SIGN_ENTITLEMENTS;
    if (!file) {
      problems.push(`the ${configuration} configuration names no entitlements file`);
      continue;
    }
    // Xcode's entitlements path is relative to the folder that holds the project, which is
    // iosTargetDir.
    const text = readText(path.join(g.iosTargetDir, file));
    if (text === undefined) {
      problems.push(`the ${configuration} configuration's entitlements file ${file} is missing`);
      continue;
    }
    const domains = parsePlist(text, file)['com.apple.developer.associated-domains'];
    if (!Array.isArray(domains) || !domains.includes(wanted)) {
      problems.push(`${file} (${configuration}) does not list ${wanted}`);
    }
  }
  return problems;
}

/**
 * Compares lists regardless of order. The length test is what finds extra items in `b`: ['x']
 * against ['x', 'y'] would pass the second test alone.
 */
const sameSet = (a, b) => a.length === b.length && a.every((item) => b.includes(item));
/**
 * Sorts a copy, because sort works in place and would reorder the caller's list.
 */
const sorted = (list) => [...list].sort().join(', ') || 'none';

function registeredPlugins(g) {
  const problems = [];
  const wanted = capacitorPlugins(g.projectRoot);
  const used = importedPackages(path.join(g.projectRoot, 'src'));
  // The Set keeps a plugin that supports both platforms from being reported twice.
  for (const name of new Set([...wanted.android, ...wanted.ios])) {
    if (!used.has(name)) problems.push(`${name} is a dependency, but nothing in src/ imports it`);
  }
  const android = JSON.parse(required(g.androidPluginsFile)).map((entry) => entry.pkg);
  if (!sameSet(android, wanted.android)) {
    problems.push(
      `Android registers ${sorted(android)}; package.json has ${sorted(wanted.android)}`,
    );
  }
  const swift = required(g.packageSwiftFile);
  const ios = [
    ...swift.matchAll(/\.package\(name: "[^"]+", path: "[^"]*node_modules\/([^"]+)"\)/g),
  ].map((match) => match[1]);
  if (!sameSet(ios, wanted.ios)) {
    problems.push(`iOS registers ${sorted(ios)}; package.json has ${sorted(wanted.ios)}`);
  }
  // This list holds class names, which cannot be matched to package names here, so only the number
  // is compared. A plugin that registers two classes would be reported.
  const classes = JSON.parse(required(g.iosConfigFile)).packageClassList ?? [];
  if (classes.length !== wanted.ios.length) {
    problems.push(`iOS lists ${classes.length} plugin classes for ${wanted.ios.length} plugins`);
  }
  return problems;
}

function webAssets(g) {
  const files = filesUnder(g.webDir);
  // An empty build has no files to differ, so without this test it would pass.
  if (!files.includes('index.html')) return [`the web build in ${g.webDir} has no index.html`];
  const problems = [];
  for (const [platform, dir] of [
    ['Android', g.androidPublic],
    ['iOS', g.iosPublic],
  ]) {
    // The comparison runs one way: each file of the web build must be in the copy with the same
    // content, but further files in the copy are accepted. Existence is tested first because
    // digest throws on an absent file.
    const differing = files.filter((file) => {
      const copy = path.join(dir, file);
      return !existsSync(copy) || digest(copy) !== digest(path.join(g.webDir, file));
    });
    if (differing.length) {
      problems.push(
        `${platform}: ${differing.length} web files missing or different (${differing[0]}, …)`,
      );
    }
  }
  return problems;
}

function appLinkFiles(g) {
  const problems = [];
  const dir = path.join(g.webDir, 'app-links/.well-known');
  const assetLinks = readText(path.join(dir, 'assetlinks.json'));
  const association = readText(path.join(dir, 'apple-app-site-association'));
  if (assetLinks === undefined) problems.push('the web build wrote no assetlinks.json');
  if (association === undefined) problems.push('the web build wrote no apple-app-site-association');
  // Both absences are reported together, and the rest is skipped because it parses both files.
  if (problems.length) return problems;

  // The files are compared with the ids found in the projects, not with the expected app id; the
  // applicationId check ties those to the expected one.
  const androidId = gradleValue(required(g.gradleFile), 'applicationId');
  const packages = JSON.parse(assetLinks).map((statement) => statement.target?.package_name);
  if (!packages.length || packages.some((name) => name !== androidId)) {
    problems.push(`assetlinks.json names ${sorted(packages)}, the app is ${androidId}`);
  }
  const bundleId = appTargetBuildSettings(g.pbxprojFile).Release?.PRODUCT_BUNDLE_IDENTIFIER;
  const details = JSON.parse(association).applinks?.details ?? [];
  // An entry may name its app in a single `appID` or in a list `appIDs`, so both are gathered and
  // the absent ones dropped.
  const appIds = details
    .flatMap((detail) => [detail.appID, ...(detail.appIDs ?? [])])
    .filter(Boolean);
  // The team comes before the first dot: 'ABCDE12345.com.example.app' has it at index 10, and
  // slice(11) leaves 'com.example.app'. The team itself is not compared. An empty list fails too.
  if (!appIds.length || appIds.some((id) => id.slice(id.indexOf('.') + 1) !== bundleId)) {
    problems.push(
      `apple-app-site-association names ${sorted(appIds)}, the app is <team>.${bundleId}`,
    );
  }
  return problems;
}

function pictures(g) {
  const problems = [];
  // An absent icon file reads as '', so both of its layers are reported instead of the check
  // stopping here.
  const adaptive = readText(path.join(g.androidRes, 'mipmap-anydpi-v26/ic_launcher.xml')) ?? '';
  for (const layer of ['background', 'foreground']) {
    if (!adaptive.includes(`@mipmap/ic_launcher_${layer}`)) {
      problems.push(`the adaptive icon has no picture for its ${layer} layer`);
    }
    // Five densities for two layers make ten pictures. Only their presence is tested, not their
    // size or content.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      if (!existsSync(path.join(g.androidRes, `mipmap-${density}/ic_launcher_${layer}.png`))) {
        problems.push(`no ${density} ${layer} layer`);
      }
    }
  }
  for (const scheme of ['drawable', 'drawable-night']) {
    if (!existsSync(path.join(g.androidRes, scheme, 'splash.png'))) {
      problems.push(`no Android splash in ${scheme}`);
    }
  }
  // The empty fallback makes an absent Contents.json show up as the lack of a dark-scheme picture
  // below.
  const splash = JSON.parse(
    readText(path.join(g.iosAssets, 'Splash.imageset/Contents.json')) ?? '{"images":[]}',
  );
  const dark = splash.images.filter((image) =>
    image.appearances?.some((a) => a.appearance === 'luminosity' && a.value === 'dark'),
  );
  if (!dark.length) problems.push('the iOS splash has no dark-scheme picture');
  for (const image of splash.images) {
    if (!existsSync(path.join(g.iosAssets, 'Splash.imageset', image.filename))) {
      problems.push(`the iOS splash picture ${image.filename} is missing`);
    }
  }
  return problems;
}

/** The media-session plugin's service, as the Android build compiles it. */
export function notificationChannelProblems(javaSource) {
  // Works on source text rather than a file, so check.mjs can also pass it the source with the
  // patch reversed. The patterns follow the Java wording closely, and a reworded call in the
  // plugin has to be matched here.
  const problems = [];
  if (!/new NotificationChannel\(\s*CHANNEL_ID,\s*"Audio playback"/.test(javaSource)) {
    problems.push('the playback notification channel is not named "Audio playback"');
  }
  if (!/\.setSmallIcon\(getApplicationInfo\(\)\.icon\)/.test(javaSource)) {
    problems.push('the playback notification does not use the launcher icon');
  }
  return problems;
}

function notificationChannel(g) {
  const module = g.gradleModules.find(({ name }) => name === ':capgo-capacitor-media-session');
  if (!module) return ['the media-session plugin is not part of the Android build'];
  const source = readText(
    path.join(module.dir, 'src/main/java/com/capgo/mediasession/MediaSessionService.java'),
  );
  return source === undefined
    ? ['the media-session plugin has no MediaSessionService.java']
    : notificationChannelProblems(source);
}

/**
 * brokenCases in check.mjs writes this text out as a key, so both must change together.
 */
export const appLinkFilesCheck = 'app-link files name the same app';

/**
 * The names serve as keys as well as labels: check.mjs looks up a broken case for each by its
 * exact text. A check added or renamed here without its entry there makes that run end in an
 * error.
 */
export const checks = [
  ['manifests, plists and entitlements are well-formed', wellFormed],
  ['foreground-service permissions for the merged manifest', foregroundServicePermissions],
  ['one verified app-link filter for the site host', appLinkFilter],
  ['application id equals the app id', applicationId],
  ['versions equal package.json', versions],
  ['iOS plays audio in the background', backgroundAudio],
  ['associated domains wired into Debug and Release', associatedDomains],
  ['registered plugins equal the Capacitor plugins in package.json', registeredPlugins],
  ['web assets copied', webAssets],
  [appLinkFilesCheck, appLinkFiles],
  ['icons and splash screens', pictures],
  ['notification channel "Audio playback" with the launcher icon', notificationChannel],
];

/** Runs every check; a check that throws reports the error as its problem. */
export function runChecks(generation) {
  // Catching per check lets the others still run and gives every result the same shape, with an
  // empty `problems` meaning a pass. An error therefore also counts as a failure where check.mjs
  // expects the check to fail.
  return checks.map(([name, check]) => {
    try {
      return { name, problems: check(generation) };
    } catch (error) {
      return { name, problems: [error instanceof Error ? error.message : String(error)] };
    }
  });
}
