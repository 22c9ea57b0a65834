/*
 * Runs `handleOfflineLink` against a small made-up copy of the site, served by a mocked asset
 * reader, with the real index, URL lists and indicator. Tests go through `open`, then inspect the
 * page passed to the mocked `openSitePage` and the toasts. The decoded copy is kept in module
 * state, so it is forgotten before each test; otherwise a changed asset would not be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { screenMessages } from '../platform/messages';
import { forgetOfflineBundle } from './offlineBundle';
import { shownIndicators, showProgressIndicator } from './progressIndicator';
import type { SitePage } from './sitePages';

const assets = vi.hoisted(() => ({ readBundledTextAsset: vi.fn() }));
const sitePages = vi.hoisted(() => ({ openSitePage: vi.fn() }));
vi.mock('../platform/bundledAssets', () => assets);
vi.mock('./sitePages', () => sitePages);

const { handleOfflineLink } = await import('./handleOfflineLink');

const base = 'https://www.veyrath.test/';
const introduction = `${base}bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-genesis/`;
const difficulties = `${base}bible-difficulties-2/nt-difficulties/jude/`;
const article = `${base}theology/god/the-attributes-of-god/`;

/**
 * The nested section tests the unwrapping: `withoutEntryWrapper` removes the first closing tag,
 * which is the inner one, and the outer closing tag then closes the inner section, giving
 * `<p>jude</p><section>inner</section>`.
 */
const stored = (name: string) =>
  `<section class="entry"><p>${name}</p><section>inner</section></section>`;
const bundle = JSON.stringify({
  [article]: { header: 'The <em>Attributes</em> of God', content: stored('attributes') },
  [introduction]: { header: 'Genesis', content: stored('genesis') },
  [difficulties]: { header: 'Jude', content: stored('jude') },
});

const toasts = () => screenMessages.value.filter((m) => m.kind === 'toast');
const opened = () => sitePages.openSitePage.mock.calls[0]?.[0] as SitePage | undefined;

/**
 * Waits for the whole offline path and checks that the indicator is closed, whether the page
 * opened or failed.
 */
async function open(url: string, searchString = 'heading') {
  await handleOfflineLink(showProgressIndicator(), url, searchString);
  expect(shownIndicators.value).toBe(0);
}

beforeEach(() => {
  vi.clearAllMocks();
  forgetOfflineBundle();
  screenMessages.next([]);
  assets.readBundledTextAsset.mockResolvedValue(bundle);
  sitePages.openSitePage.mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('handleOfflineLink', () => {
  // The article's address is not a key of the copy, so it is found by its end point,
  // `the-attributes-of-god`, and the page carries the matching key as `url`. Articles keep the
  // wrapper and the markup in the header; the sectioned pages lose the wrapper and get fixed
  // titles.
  const pages: [string, string, SitePage][] = [
    [
      'a plain article with its stored block, its header, the key that matched and the search text',
      `${base}elsewhere/the-attributes-of-god/`,
      {
        kind: 'article',
        content: stored('attributes'),
        title: 'The <em>Attributes</em> of God',
        searchString: 'heading',
        url: article,
      },
    ],
    [
      'an introduction titled "Survey", without the block\'s wrapper',
      introduction,
      {
        kind: 'dropdown',
        content: '<p>genesis</p><section>inner</section>',
        title: 'Survey',
        searchString: 'heading',
        url: '',
      },
    ],
    [
      'a difficulties page titled "Difficulties"',
      difficulties,
      {
        kind: 'dropdown',
        content: '<p>jude</p><section>inner</section>',
        title: 'Difficulties',
        searchString: '',
        url: difficulties,
      },
    ],
  ];

  it.each(pages)('opens %s', async (_name, url, page) => {
    await open(url);
    expect(opened()).toEqual(page);
    expect(toasts().map((m) => [m.text, m.durationMs])).toEqual([['Viewing offline...', 2000]]);
  });

  // A missing asset rejects the read, while text that is not JSON decodes to an empty index in
  // which the lookup finds nothing; both reach the same `catch`.
  const failures: [string, () => void][] = [
    ['the copy does not hold the page', () => undefined],
    ['the asset is missing', () => assets.readBundledTextAsset.mockRejectedValue(new Error('404'))],
    ['the asset is not JSON', () => assets.readBundledTextAsset.mockResolvedValue('<html>')],
    ['the page cannot be shown', () => sitePages.openSitePage.mockRejectedValue(new Error('x'))],
  ];

  it.each(failures)('says it cannot open the page when %s', async (_name, arrange) => {
    arrange();
    await open(`${base}theology/not-in-the-copy/`);
    expect(toasts().map((m) => [m.text, m.durationMs])).toEqual([
      ['You are offline: cannot open browser', 3500],
    ]);
  });

  it('reads and decodes the copy once, on first use', async () => {
    // Importing the modules must not read the asset; the first lookup does.
    expect(assets.readBundledTextAsset).not.toHaveBeenCalled();
    await open(article);
    await open(difficulties);
    expect(assets.readBundledTextAsset).toHaveBeenCalledTimes(1);
  });

  it('reads the copy again after a read that failed', async () => {
    // Rejects one read, after which the default bundle applies again. The failed read clears the
    // stored promise, so the second `open` reads anew; keeping the rejected promise would make it
    // fail too.
    assets.readBundledTextAsset.mockRejectedValueOnce(new Error('404'));
    await open(article);
    await open(article);
    expect(opened()).toMatchObject({ url: article });
  });
});
