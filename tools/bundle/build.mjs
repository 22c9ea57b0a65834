// `npm run bundle:build`: builds the offline copy of the content site, the heading index and
// the full-text index (public/assets/allpagesxml.json, allpagesxml_h_tags.json and
// allpagesxml_fulltext.json) by crawling the site.
//
//   node tools/bundle/build.mjs [--start-demo-site] [--check]
//
// The site's host comes from VEYRATH_SITE_HOST and the address it is fetched from from
// VEYRATH_SITE_ORIGIN (default: the demo site's usual local address). --start-demo-site starts
// the demo site on a free port and crawls that. --check writes nothing and fails when the
// committed assets differ from what the site gives now.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startSiteServer } from '../../demo/site/server.mjs';
import { proxyOrigins } from '../origins.mjs';
import { assetTexts } from './assetFiles.mjs';
import { staleAssets } from './staleAssets.mjs';
import { crawlSite, requestTimeoutMs } from './crawlSite.mjs';
import { loadAppRules } from './loadAppRules.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function progressReporter() {
  const interactive = process.stderr.isTTY;
  let last = 0;
  return {
    update(done, found) {
      if (interactive) process.stderr.write(`\rpages ${done} / ${found}`);
      else if (done - last >= 50) {
        last = done;
        process.stderr.write(`pages ${done} / ${found}\n`);
      }
    },
    finish(done, found) {
      process.stderr.write(`${interactive ? '\r' : ''}pages ${done} / ${found}\n`);
    },
  };
}

function summary(pages, failures, texts) {
  const bytes = Object.values(texts).map((text) => Buffer.byteLength(text));
  const reasons = new Map();
  for (const reason of failures.values()) reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
  const lines = [
    `pages: ${pages.size}`,
    `bytes: ${Object.keys(texts)
      .map((file, i) => `${path.basename(file)} ${bytes[i]}`)
      .join(', ')}`,
    `failures: ${failures.size}${[...reasons].map(([reason, n]) => `, ${reason} ${n}`).join('')}`,
  ];
  for (const [address, reason] of failures) lines.push(`  skipped ${address} (${reason})`);
  return lines.join('\n');
}

/** Whether anything answers at the site's address, before hundreds of requests fail one by one. */
async function answers(siteOrigin) {
  try {
    const reply = await fetch(siteOrigin, { signal: AbortSignal.timeout(requestTimeoutMs) });
    await reply.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function main() {
  const args = new Set(process.argv.slice(2));
  const check = args.has('--check');
  const demo = args.has('--start-demo-site') ? await startSiteServer({ port: 0 }) : null;
  try {
    const siteOrigin = demo ? `http://127.0.0.1:${demo.port}` : proxyOrigins().site;
    if (!(await answers(siteOrigin))) {
      console.error(`The content site cannot be reached at ${siteOrigin}.`);
      return 1;
    }
    const rules = await loadAppRules(process.env);
    const { siteHost, siteDomain, siteBaseAddress } = rules.settings;
    const progress = progressReporter();
    let counts = [0, 0];
    const result = await crawlSite({
      siteHost,
      siteOrigin,
      seeds: [siteBaseAddress, ...rules.catalogueAddresses(siteBaseAddress)],
      isSitePage: (address) => rules.isContentSiteUrl(address, siteHost, siteDomain),
      onProgress: (done, found) => {
        counts = [done, found];
        progress.update(done, found);
      },
    });
    progress.finish(...counts);
    if (result.unreachable) {
      console.error(`The content site cannot be reached at ${siteOrigin}.`);
      return 1;
    }
    const texts = assetTexts(result.pages, rules.fullTextAssetOf);
    console.log(summary(result.pages, result.failures, texts));
    if (check) {
      const stale = await staleAssets(texts, repoRoot);
      if (stale.length === 0) return 0;
      console.error(
        `\nThe offline assets are stale against the site:\n  ${stale.join('\n  ')}\n` +
          'Run `npm run bundle:build` and commit the assets it writes.',
      );
      return 1;
    }
    for (const [file, text] of Object.entries(texts)) {
      await writeFile(path.join(repoRoot, file), text);
    }
    console.log(`wrote ${Object.keys(texts).join(', ')}`);
    return 0;
  } finally {
    await demo?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
