/**
 * Turns a book introduction or difficulties page, cleaned and parsed, into what the content
 * renderer shows: an optional lead image and collapsible groups. Everything before the first
 * section heading is the "Introduction" group; each section heading opens a group titled with
 * its text. Plain data out; sizes and colours are the screen's business.
 *
 * Choices made where the rules leave room, so that no text of a page is lost:
 * - a heading without a section word before the first section heading joins the introduction,
 *   like every other element there;
 * - a page without any section heading shows its introduction as an "Introduction" group at
 *   the end.
 */
import { siteAddress } from '../catalogues/siteAddress';
import { ownCopy, titleCopy, wrappedItemCopy } from './rendererCopy';
import type { CopyAction, GroupKind } from './rendererCopy';
import { containsSectionWord } from './sectionWords';
import { _parseTextForNumbers, _parseTextWithStrongAndEm } from './spans';
import type { TextSpan } from './spans';

export type RendererItem =
  /** A heading without a section word: bold, centred, after a spacer. */
  | { kind: 'heading'; text: string; copy: CopyAction | null }
  /** Lists and tables: their outer HTML for the HTML view, after a spacer. */
  | { kind: 'list' | 'table'; html: string; copy: CopyAction | null }
  /** A paragraph as styled spans, after a spacer. */
  | { kind: 'paragraph'; spans: TextSpan[]; copy: CopyAction | null }
  /** Any other element: its outer HTML for the HTML view, without a spacer. */
  | { kind: 'block'; html: string; copy: CopyAction | null };

export interface RendererGroup {
  kind: GroupKind;
  title: string;
  /** What a long press on the title copies, if anything. */
  titleCopy: CopyAction | null;
  items: RendererItem[];
}

export interface ProcessedDocument {
  /** The picture at the top of the page, as the page names it, or null. */
  leadImage: string | null;
  groups: RendererGroup[];
}

/** The fixed picture that replaces the channel banners some pages start with. */
export const difficultiesPicturePath = '/wp-content/uploads/2019/07/bible-difficulties.jpg';

const bannerMarkers = ['veyrath-youtube-channel', 'PellamSlide1'];
const promotionalHeading = 'Download a free teaching series from Tobin HERE!';
const headingTags = /^(header|h[1-6])$/;

// Before the first section heading the query also takes underlines (and list elements, whose
// matches nothing uses); in sections it takes links, bold and italic only.
const introductionInlineQuery = 'a, strong, em, u, li, ul';
const sectionInlineQuery = 'a, strong, em';

/** An item before its group is known: its own copy text, if it has one. */
interface PendingItem {
  item: RendererItem;
  ownCopyText: string | null;
}

/** The cleaned content, parsed into a document of its own that processing may change. */
export function parseRendererDocument(cleanedHtml: string): Document {
  return new DOMParser().parseFromString(cleanedHtml, 'text/html');
}

/**
 * The lead image, then the walk over the body's child elements. The document is changed only
 * by taking a channel banner out of it.
 */
export function processDocument(document: Document, siteBaseAddress: string): ProcessedDocument {
  const leadImage = takeLeadImage(document, siteBaseAddress);
  const groups: RendererGroup[] = [];
  let sectionOpen = false;
  let introduction: PendingItem[] = [];
  let openHeading = '';
  let openBody: PendingItem[] = [];

  const body = document.body as HTMLElement | null;
  for (
    let element = body?.firstElementChild ?? null;
    element;
    element = element.nextElementSibling
  ) {
    const tag = element.localName.toLowerCase();
    const target = sectionOpen ? openBody : introduction;
    if (headingTags.test(tag)) {
      const text = element.textContent ?? '';
      if (text !== promotionalHeading && containsSectionWord(text)) {
        if (!sectionOpen && introduction.length > 0) {
          groups.push(makeGroup('introduction', 'Introduction', introduction));
          introduction = [];
        } else if (sectionOpen && openBody.length > 0) {
          groups.push(makeGroup('closedSection', openHeading, openBody));
        }
        sectionOpen = true;
        openBody = [];
        openHeading = text;
        continue;
      }
      target.push({ item: { kind: 'heading', text, copy: null }, ownCopyText: null });
      continue;
    }
    switch (tag) {
      case 'ul':
      case 'table':
        target.push({
          item: { kind: tag === 'ul' ? 'list' : 'table', html: element.outerHTML, copy: null },
          ownCopyText: null,
        });
        break;
      case 'p': {
        const text = element.textContent ?? '';
        target.push({
          item: {
            kind: 'paragraph',
            spans: paragraphSpans(element, text, sectionOpen),
            copy: null,
          },
          ownCopyText: text,
        });
        break;
      }
      default:
        target.push({
          item: { kind: 'block', html: element.outerHTML, copy: null },
          ownCopyText: element.textContent ?? '',
        });
    }
  }

  if (sectionOpen) groups.push(makeGroup('lastSection', openHeading, openBody));
  else if (introduction.length > 0)
    groups.push(makeGroup('introduction', 'Introduction', introduction));
  return { leadImage, groups };
}

function takeLeadImage(document: Document, siteBaseAddress: string): string | null {
  const image = document.querySelector('img');
  const src = image?.getAttribute('src');
  if (!image || src == null) return null;
  if (bannerMarkers.some((marker) => src.includes(marker))) {
    image.remove();
    return siteAddress(siteBaseAddress, difficultiesPicturePath);
  }
  return src;
}

function paragraphSpans(paragraph: Element, text: string, inSection: boolean): TextSpan[] {
  const links: Element[] = [];
  const strongs: Element[] = [];
  const ems: Element[] = [];
  const underlines: Element[] = [];
  const query = inSection ? sectionInlineQuery : introductionInlineQuery;
  for (const element of paragraph.querySelectorAll(query)) {
    switch (element.localName.toLowerCase()) {
      case 'a':
        links.push(element);
        break;
      case 'strong':
        if (element.parentElement?.localName.toLowerCase() !== 'a') strongs.push(element);
        break;
      case 'em':
        ems.push(element);
        break;
      case 'u':
        underlines.push(element);
        break;
    }
  }
  if (links.length === 0 && strongs.length === 0 && ems.length === 0) {
    return _parseTextForNumbers(text);
  }
  return _parseTextWithStrongAndEm(paragraph.innerHTML, links, strongs, ems, underlines);
}

function makeGroup(kind: GroupKind, title: string, pending: readonly PendingItem[]): RendererGroup {
  return {
    kind,
    title,
    titleCopy: titleCopy(kind, title),
    items: pending.map(({ item, ownCopyText }) => ({
      ...item,
      copy: ownCopyText === null ? wrappedItemCopy(kind, title) : ownCopy(ownCopyText),
    })),
  };
}
