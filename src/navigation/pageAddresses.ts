/**
 * The web app's own addresses for the pages of its stack, so that a reload, a copied address
 * or a shared `/read/…` link brings the same page back. Pure: the caller supplies the site's
 * base address and decides how each kind of page is opened.
 */
export const sectionNames = [
  'apologetics',
  'theology',
  'world-religions',
  'books',
  'commentaries',
] as const;
export type SectionName = (typeof sectionNames)[number];

export type PageAddress =
  | { kind: 'home' }
  | { kind: 'read'; url: string }
  | { kind: 'section'; name: SectionName }
  | { kind: 'difficulties' }
  | { kind: 'search' }
  | { kind: 'audio' }
  | { kind: 'series'; slug: string }
  | { kind: 'episode'; slug: string; id: string };

const readPrefix = '/read/';
// Series slugs and episode ids become path segments; anything else is not an address of ours.
const segment = /^[A-Za-z0-9_-]+$/;

function isSectionName(name: string): name is SectionName {
  return (sectionNames as readonly string[]).includes(name);
}

/**
 * The path for a page, or null for a page without one (an address outside the site). The
 * site page's fragment is dropped: it names a place inside the page, not the page.
 */
export function pathForPage(page: PageAddress, baseAddress: string): string | null {
  switch (page.kind) {
    case 'home':
      return '/';
    case 'read': {
      const base = new URL(baseAddress);
      let url: URL;
      try {
        url = new URL(page.url);
      } catch {
        return null;
      }
      if (url.host !== base.host) return null;
      return readPrefix + url.pathname.replace(/^\/+/, '') + url.search;
    }
    case 'section':
      return `/section/${page.name}`;
    case 'difficulties':
    case 'search':
    case 'audio':
      return `/${page.kind}`;
    case 'series':
      return segment.test(page.slug) ? `/audio/${page.slug}` : null;
    case 'episode':
      return segment.test(page.slug) && segment.test(page.id)
        ? `/audio/${page.slug}/${page.id}`
        : null;
  }
}

/** The page a path names; any path that names none is the home screen. */
export function pageForPath(path: string, baseAddress: string): PageAddress {
  const home: PageAddress = { kind: 'home' };
  if (path.startsWith(readPrefix)) {
    const sitePath = path.slice(readPrefix.length);
    let url: URL;
    try {
      url = new URL(sitePath, baseAddress);
    } catch {
      return home;
    }
    // A path such as "/read//other.host/" must not leave the site.
    if (url.origin !== new URL(baseAddress).origin) return home;
    url.hash = '';
    return { kind: 'read', url: url.href };
  }
  const parts = path
    .split('?')[0]!
    .split('/')
    .filter((part) => part !== '');
  const [first, second, third, ...rest] = parts;
  if (rest.length > 0) return home;
  if (first === 'section' && second !== undefined && third === undefined) {
    return isSectionName(second) ? { kind: 'section', name: second } : home;
  }
  if ((first === 'difficulties' || first === 'search') && second === undefined) {
    return { kind: first };
  }
  if (first === 'audio') {
    if (second === undefined) return { kind: 'audio' };
    if (!segment.test(second)) return home;
    if (third === undefined) return { kind: 'series', slug: second };
    return segment.test(third) ? { kind: 'episode', slug: second, id: third } : home;
  }
  return home;
}
