// No screen links to the demo site's test pages, so a test taps a real catalogue entry and the
// browser answers that one request from a test page instead (the rest of the path is real).
const sitePrefix = '/__site';

/** Matches a site request (through the proxy) for any of the given site paths. */
export function isSiteRequestFor(...sitePaths) {
  return (url) =>
    url.pathname.startsWith(sitePrefix) && sitePaths.some((p) => url.pathname.endsWith(p));
}

/** Answers the site request for `entryPath` with the demo site's page at `testPath`. */
export async function answerEntryWith(page, entryPath, testPath) {
  await page.route(isSiteRequestFor(entryPath), (route) =>
    route.continue({ url: new URL(`${sitePrefix}${testPath}`, route.request().url()).href }),
  );
}
