/*
 * Drives `handleLink` and `requestOnPress` with HTTP, connectivity, the launcher, page opening and
 * the bundled asset mocked, while preferences, screen messages, the indicator count and URL
 * handling run for real. A test arranges a reply, follows a link, then reads the outcome from the
 * page given to `openSitePage`, the toasts and `shownIndicators`. The stores are module state
 * shared by the tests, so they are reset before each one. The second group loads the preferences
 * first, because it checks what a press does before anything is awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { contentHtml } from '../content/contentDocument';
import { forgetPreferenceCopy, openPreferences } from '../platform/preferences';
import { screenMessages } from '../platform/messages';
import { shownIndicators } from './progressIndicator';
import type { SitePage } from './sitePages';

/**
 * Vitest lifts `vi.mock` above the imports, so the objects its factories return have to be created
 * in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const http = vi.hoisted(() => ({ httpGet: vi.fn() }));
const connectivity = vi.hoisted(() => ({ connectionTypeNow: vi.fn() }));
const launcher = vi.hoisted(() => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));
const sitePages = vi.hoisted(() => ({ openSitePage: vi.fn() }));
// No offline copy here: every offline lookup ends as a page the copy does not hold.
const assets = vi.hoisted(() => ({
  readBundledTextAsset: vi.fn(() => Promise.reject(new Error('no asset'))),
}));

vi.mock('../platform/http', () => http);
vi.mock('../platform/connectivity', () => connectivity);
vi.mock('../platform/urlLauncher', () => launcher);
vi.mock('./sitePages', () => sitePages);
vi.mock('../platform/bundledAssets', () => assets);

/**
 * Loaded once the mocks are registered, so the modules under test receive them.
 */
const { handleLink } = await import('./handleLink');
const { requestOnPress } = await import('./pressedLinkRequest');

/**
 * The title goes in unescaped: a test writes its character references as they stand in the page
 * source. Passing another `entry` replaces the content block `extractPage` looks for.
 */
const page = (title: string, entry = '<div class="entry"><p>Text</p></div>') =>
  `<!doctype html><html><head><title>${title}</title></head><body>${entry}</body></html>`;

/**
 * Reads the first call alone, and is undefined when no page was opened; it relies on the calls
 * being cleared between tests.
 */
function opened(): SitePage | undefined {
  return sitePages.openSitePage.mock.calls[0]?.[0] as SitePage | undefined;
}

const toasts = () => screenMessages.value.filter((m) => m.kind === 'toast').map((m) => m.text);

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the defaults below are set again
  // to undo what an earlier test arranged, such as `canLaunchUrl` answering false. `httpGet` gets
  // no default here; tests that expect a fetch supply the reply.
  vi.clearAllMocks();
  localStorage.clear();
  // The in-memory copy would outlive the cleared storage and carry one test's `offlineMode` into
  // the next.
  forgetPreferenceCopy();
  screenMessages.next([]);
  connectivity.connectionTypeNow.mockReturnValue('wifi');
  launcher.canLaunchUrl.mockResolvedValue(true);
  launcher.launchUrl.mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('handleLink', () => {
  it('opens a site article with its title decoded once more', async () => {
    // Parsing the HTML turns `&amp;amp;` into `&amp;`, and the article branch decodes that again
    // to `&`. The site name after the bar is gone from the expected title.
    http.httpGet.mockResolvedValue({ status: 200, body: page('Faith &amp;amp; Reason | Veyrath') });
    await handleLink('theology/x');
    // Two arguments exactly: without a press there is no abort signal, just the normalised address
    // and the timeout in milliseconds.
    expect(http.httpGet).toHaveBeenCalledWith('https://www.veyrath.test/theology/x/', 4000);
    expect(opened()).toMatchObject({
      kind: 'article',
      title: 'Faith & Reason',
      url: 'https://www.veyrath.test/theology/x/',
    });
    // The page carries the parsed block, not a string, so it is serialised for the comparison; the
    // `div` around the paragraph is not part of the result.
    expect(contentHtml(opened()?.content ?? '')).toBe('<p>Text</p>');
    expect(shownIndicators.value).toBe(0);
  });

  it('sends the request at the tap, before anything is awaited', async () => {
    // With the copy loaded, `offlineModeNow` gives a boolean and `handleLink` reaches `httpGet`
    // without yielding. Otherwise it would first wait for `openPreferences`, and the checks made
    // before `await done` would fail.
    await openPreferences();
    http.httpGet.mockResolvedValue({ status: 200, body: page('T') });
    const done = handleLink('theology/x');
    expect(http.httpGet).toHaveBeenCalledTimes(1);
    expect(shownIndicators.value).toBe(1);
    await done;
  });

  // The introduction also lies under the `ot-difficulties` path, but `choosePage` asks for survey
  // pages first. That branch keeps the extracted title without the second decoding, hence `&amp;`
  // in the expected value; the other two replace the title with a fixed one.
  const choices: [string, string, string][] = [
    [
      'an introduction keeps the page title',
      'https://www.veyrath.test/bible-difficulties-2/ot-difficulties/genesis-deuteronomy/introduction-to-genesis/',
      'Genesis &amp; more',
    ],
    [
      'an OT difficulties page',
      'https://www.veyrath.test/bible-difficulties-2/ot-difficulties/joshua/',
      'OT Difficulties',
    ],
    [
      'an NT difficulties page',
      'https://www.veyrath.test/bible-difficulties-2/nt-difficulties/jude/',
      'NT Difficulties',
    ],
  ];

  it.each(choices)('gives %s the sectioned page', async (_name, url, title) => {
    http.httpGet.mockResolvedValue({ status: 200, body: page('Genesis &amp;amp; more | Veyrath') });
    await handleLink(url, 'heading');
    expect(opened()).toMatchObject({ kind: 'dropdown', title, url });
  });

  // The expected `url` serves twice: as the address that must be fetched and as the one the opened
  // page carries.
  const siteForms: [string, string, Partial<SitePage>][] = [
    [
      'a site-relative difficulties link',
      ' /bible-difficulties-2/nt-difficulties/jude/ ',
      {
        kind: 'dropdown',
        title: 'NT Difficulties',
        url: 'https://www.veyrath.test/bible-difficulties-2/nt-difficulties/jude/',
      },
    ],
    [
      'an upper-case scheme',
      'HTTPS://www.veyrath.test/theology/x/',
      { kind: 'article', url: 'https://www.veyrath.test/theology/x/' },
    ],
    [
      // Not a difficulties page: the lists hold the site's host only.
      'the bare domain',
      'https://veyrath.test/bible-difficulties-2/nt-difficulties/jude/',
      { kind: 'article', url: 'https://veyrath.test/bible-difficulties-2/nt-difficulties/jude/' },
    ],
  ];

  it.each(siteForms)('fetches %s in the app', async (_name, link, expected) => {
    http.httpGet.mockResolvedValue({ status: 200, body: page('A page | Veyrath') });
    await handleLink(link);
    expect(http.httpGet).toHaveBeenCalledWith(expected.url, 4000);
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    expect(opened()).toMatchObject(expected);
  });

  // Both replies did arrive, so they end as `NothingToOpen` instead of falling back to the offline
  // copy. The 500 reply has a valid content block, which leaves its status as the sole reason to
  // turn it down.
  const quietEnds: [string, { status: number; body: string }][] = [
    ['a reply other than 200', { status: 500, body: page('Oops') }],
    [
      'a page without a content block',
      { status: 200, body: page('No entry', '<main>Nothing</main>') },
    ],
  ];

  it.each(quietEnds)('after %s closes the indicator and opens nothing', async (_name, reply) => {
    http.httpGet.mockResolvedValue(reply);
    await handleLink('https://www.veyrath.test/a/');
    expect(sitePages.openSitePage).not.toHaveBeenCalled();
    expect(shownIndicators.value).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('goes offline when the request fails', async () => {
    http.httpGet.mockRejectedValue(new Error('timed out'));
    await handleLink('https://www.veyrath.test/a/');
    // `handleLink` starts the offline path without awaiting it, so the toast can appear after its
    // own promise has settled.
    await vi.waitFor(() => expect(toasts()).toEqual(['You are offline: cannot open browser']));
    expect(shownIndicators.value).toBe(0);
  });

  it('never contacts the site in offline mode', async () => {
    await (await openPreferences()).set('offlineMode', true);
    await handleLink('https://www.veyrath.test/a/');
    expect(http.httpGet).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(shownIndicators.value).toBe(0));
  });

  it('hands other sites to the system in their https form', async () => {
    await handleLink('http://example.org/page');
    expect(launcher.launchUrl).toHaveBeenCalledWith('https://example.org/page/');
    expect(http.httpGet).not.toHaveBeenCalled();
    expect(shownIndicators.value).toBe(0);
  });

  it.each(['mailto:editor@example.org', 'tel:+15550100'])(
    'hands %s to the system unchanged',
    async (link) => {
      await handleLink(link);
      expect(launcher.launchUrl).toHaveBeenCalledWith(link);
      expect(http.httpGet).not.toHaveBeenCalled();
    },
  );

  // Membership has to depend on the host: looking for the site's name anywhere in the address
  // would fetch this one inside the app.
  it('does not fetch a foreign host that names the site in its query', async () => {
    await handleLink('https://example.org/?next=www.veyrath.test');
    expect(http.httpGet).not.toHaveBeenCalled();
    expect(launcher.launchUrl).toHaveBeenCalled();
  });

  // The failures strike at different steps, yet all after the indicator is shown and inside the
  // same `try`. A false answer from `canLaunchUrl` is turned into an error there, so it ends like
  // the two that throw.
  const refusals: [string, () => void][] = [
    ['the system cannot open the link', () => launcher.canLaunchUrl.mockResolvedValue(false)],
    ['opening fails', () => launcher.launchUrl.mockRejectedValue(new Error('no browser'))],
    [
      'the connectivity query fails',
      () =>
        connectivity.connectionTypeNow.mockImplementation(() => {
          throw new Error('no answer');
        }),
    ],
  ];

  it.each(refusals)('says it cannot launch when %s', async (_name, arrange) => {
    arrange();
    await handleLink('https://example.org/x/');
    expect(toasts()).toEqual(['Unable to launch in browser']);
    expect(shownIndicators.value).toBe(0);
  });
});

// A press starts a request that `handleLink` later claims through `takePressedRequest`. The press
// passes an abort signal as third argument and the click's own fetch does not, which tells the two
// apart.
describe('a row pressed before its click', () => {
  const address = 'https://www.veyrath.test/theology/x/';
  /** The abort signal the press's request was given. */
  const pressSignal = () => http.httpGet.mock.calls[0]?.[2] as AbortSignal | undefined;

  beforeEach(async () => {
    await openPreferences();
    http.httpGet.mockResolvedValue({ status: 200, body: page('T') });
  });

  it('starts the request at the press, and the click opens the page from it', async () => {
    requestOnPress('theology/x');
    expect(http.httpGet).toHaveBeenCalledTimes(1);
    expect(http.httpGet).toHaveBeenCalledWith(address, 4000, expect.any(AbortSignal));
    await handleLink('theology/x');
    // Still one call: the click awaited the press's request instead of sending a second.
    expect(http.httpGet).toHaveBeenCalledTimes(1);
    expect(pressSignal()?.aborted).toBe(false);
    expect(opened()).toMatchObject({ kind: 'article', url: address });
  });

  it('drops the request when the press becomes a scroll, and the click fetches anew', async () => {
    requestOnPress('theology/x');
    // Browsers send `pointercancel` when they take over a touch for scrolling, in which case no
    // click follows.
    document.dispatchEvent(new Event('pointercancel'));
    expect(pressSignal()?.aborted).toBe(true);
    await handleLink('theology/x');
    expect(http.httpGet).toHaveBeenCalledTimes(2);
    expect(opened()).toMatchObject({ url: address });
  });

  it('drops the request of a press whose click went to another row', async () => {
    requestOnPress('theology/x');
    await handleLink('theology/y');
    expect(pressSignal()?.aborted).toBe(true);
    // No signal in the last call, so this is the click's own request for the other row.
    expect(http.httpGet).toHaveBeenLastCalledWith('https://www.veyrath.test/theology/y/', 4000);
  });

  it('drops the request of a press no click follows', () => {
    // The fake clock must be in place before the press, or a timer started by it would run on real
    // time. The `finally` restores the real clock even when the expectation fails.
    vi.useFakeTimers();
    try {
      requestOnPress('theology/x');
      vi.advanceTimersByTime(2000);
      expect(pressSignal()?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the click answers a failed press request as it would its own: from the offline copy', async () => {
    http.httpGet.mockRejectedValue(new TypeError('Failed to fetch'));
    requestOnPress('theology/x');
    await handleLink('theology/x');
    await vi.waitFor(() => expect(toasts()).toEqual(['You are offline: cannot open browser']));
    // The rejection surfaces where the click awaits the claimed request, so it takes the same
    // `catch` as a failed fetch of its own, with no second attempt.
    expect(http.httpGet).toHaveBeenCalledTimes(1);
    expect(shownIndicators.value).toBe(0);
  });

  // The optional third value is the link to press; cases without it use a page of the site, so the
  // arranged state alone must prevent the fetch.
  const nothingFetched: [string, () => unknown, string?][] = [
    ['with no connection', () => connectivity.connectionTypeNow.mockReturnValue('none')],
    ['in offline mode', async () => (await openPreferences()).set('offlineMode', true)],
    ['for a page outside the site', () => undefined, 'https://example.org/x/'],
  ];
  it.each(nothingFetched)('fetches nothing at the press %s', async (_case, arrange, link) => {
    // Awaited because switching on offline mode is asynchronous; the press must come after the
    // switch is set.
    await arrange();
    requestOnPress(link ?? 'theology/x');
    expect(http.httpGet).not.toHaveBeenCalled();
  });
});
