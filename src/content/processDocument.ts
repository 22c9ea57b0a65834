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
import { textWithBreaks } from './textWithBreaks';

/**
 * `anchors`, present only when there are any, are the fragment names ("id" of any element,
 * "name" of a link) that lead to the item: its own and those inside it.
 */
export type RendererItem =
  /** A heading without a section word: bold, centred, after a spacer. */
  (
    | { kind: 'heading'; text: string; copy: CopyAction | null }
    /** Lists and tables: their outer HTML for the HTML view, after a spacer. */
    | { kind: 'list' | 'table'; html: string; copy: CopyAction | null }
    /** A paragraph as styled spans, after a spacer. */
    | { kind: 'paragraph'; spans: TextSpan[]; copy: CopyAction | null }
    /** Any other element: its outer HTML for the HTML view, without a spacer. */
    | { kind: 'block'; html: string; copy: CopyAction | null }
  ) & { anchors?: string[] };

export interface RendererGroup {
  kind: GroupKind;
  title: string;
  /** What a long press on the title copies, if anything. */
  titleCopy: CopyAction | null;
  /** The fragment names that lead to the group's heading, present only when there are any. */
  anchors?: string[];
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

/** The fragment names inside each child of the body, found in one search of the body. */
type AnchorNames = Map<Element, string[]>;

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
  let openHeadingAnchors: string[] | undefined;
  let openBody: PendingItem[] = [];

  const body = document.body as HTMLElement | null;
  const anchorNames = body ? anchorNamesOf(body) : new Map<Element, string[]>();
  const withAnchors = (item: RendererItem, element: Element): RendererItem => {
    const anchors = anchorNames.get(element);
    return anchors ? { ...item, anchors } : item;
  };
  for (
    let element = body?.firstElementChild ?? null;
    element;
    element = element.nextElementSibling
  ) {
    const tag = element.localName.toLowerCase();
    const target = sectionOpen ? openBody : introduction;
    if (headingTags.test(tag)) {
      const text = textWithBreaks(element);
      if (text !== promotionalHeading && containsSectionWord(text)) {
        if (!sectionOpen && introduction.length > 0) {
          groups.push(makeGroup('introduction', 'Introduction', introduction));
          introduction = [];
        } else if (sectionOpen && openBody.length > 0) {
          groups.push(makeGroup('closedSection', openHeading, openBody, openHeadingAnchors));
        }
        sectionOpen = true;
        openBody = [];
        openHeading = text;
        openHeadingAnchors = anchorNames.get(element);
        continue;
      }
      target.push({
        item: withAnchors({ kind: 'heading', text, copy: null }, element),
        ownCopyText: null,
      });
      continue;
    }
    switch (tag) {
      case 'ul':
      case 'table':
        target.push({
          item: withAnchors(
            { kind: tag === 'ul' ? 'list' : 'table', html: element.outerHTML, copy: null },
            element,
          ),
          ownCopyText: null,
        });
        break;
      case 'p': {
        target.push({
          item: withAnchors(
            { kind: 'paragraph', spans: paragraphSpans(element, sectionOpen), copy: null },
            element,
          ),
          ownCopyText: textWithBreaks(element),
        });
        break;
      }
      default:
        target.push({
          item: withAnchors({ kind: 'block', html: element.outerHTML, copy: null }, element),
          ownCopyText: textWithBreaks(element),
        });
    }
  }

  if (sectionOpen) {
    groups.push(makeGroup('lastSection', openHeading, openBody, openHeadingAnchors));
  } else if (introduction.length > 0)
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

/**
 * Every "id" and link "name" in the body, by the body's child element it lies in (the first
 * of a name wins, as a browser scrolls to the first).
 */
function anchorNamesOf(body: Element): AnchorNames {
  const names: AnchorNames = new Map();
  const seen = new Set<string>();
  const add = (child: Element, name: string | null) => {
    if (!name || seen.has(name)) return;
    seen.add(name);
    const list = names.get(child);
    if (list) list.push(name);
    else names.set(child, [name]);
  };
  for (const element of body.querySelectorAll('[id], a[name]')) {
    let child: Element = element;
    while (child.parentElement && child.parentElement !== body) child = child.parentElement;
    if (child.parentElement !== body) continue;
    add(child, element.getAttribute('id'));
    if (element.localName === 'a') add(child, element.getAttribute('name'));
  }
  return names;
}

function paragraphSpans(paragraph: Element, inSection: boolean): TextSpan[] {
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
    return _parseTextForNumbers(textWithBreaks(paragraph, { sourceBreaksAsSpaces: true }));
  }
  return _parseTextWithStrongAndEm(paragraph, links, strongs, ems, underlines);
}

function makeGroup(
  kind: GroupKind,
  title: string,
  pending: readonly PendingItem[],
  anchors?: string[],
): RendererGroup {
  return {
    kind,
    title,
    titleCopy: titleCopy(kind, title),
    ...(anchors && { anchors }),
    items: pending.map(({ item, ownCopyText }) => ({
      ...item,
      copy: ownCopyText === null ? wrappedItemCopy(kind, title) : ownCopy(ownCopyText),
    })),
  };
}
