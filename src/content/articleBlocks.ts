/**
 * The article page's content as blocks of plain data (its block rules, link rule and title
 * block). The page renders them: headings and list items as text,
 * paragraphs from `inlines` (never as HTML, so they need no sanitiser), tables through the
 * HTML view, which sanitises their `html`.
 *
 * The content is parsed once and walked once, and the DOM is never changed. A container's
 * copy text is put together from the texts its children returned, never read again from the
 * DOM, so nested containers do not make a long article quadratic.
 */

import { contentElement } from './contentDocument';
import type { ContentSource } from './contentDocument';
import { textWithBreaks } from './textWithBreaks';

export type InlineNode =
  | { kind: 'text'; text: string }
  | { kind: 'strong' | 'em' | 'u' | 'sup' | 'sub'; children: InlineNode[] }
  /** `href` is the attribute as read (null when absent); see `decideArticleLinkTap`. */
  | { kind: 'link'; href: string | null; children: InlineNode[] }
  | { kind: 'br' }
  | { kind: 'image'; src: string; alt: string };

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * `anchors`, present only when there are any, are the fragment names ("id" of any element,
 * "name" of a link) that lead to the block: its own, those inside it, and those of an
 * enclosing element or an empty one just before it, whose first shown block it is.
 *
 * `copyText` is what a long press on the block puts on the clipboard: the text content of the
 * innermost element that carries a long press (the block's own for p, ul and table; the
 * nearest enclosing "other" element's for a heading), null when there is none.
 */
export type ArticleBlock =
  /** h1 is centred, h2 to h6 start-aligned. */
  | {
      kind: 'heading';
      level: HeadingLevel;
      text: string;
      copyText: string | null;
      anchors?: string[];
    }
  | { kind: 'paragraph'; inlines: InlineNode[]; copyText: string | null; anchors?: string[] }
  /**
   * Each item is its marker and the item's own text: "• " in a `ul`, its number and ". " in
   * an `ol`. `html` is the whole list after that rewrite, unsanitised, so content of the list
   * that is not an item shows too.
   */
  | { kind: 'list'; items: string[]; html: string; copyText: string | null; anchors?: string[] }
  /** The table's outer HTML as the parser serialised it, unsanitised. */
  | { kind: 'table'; html: string; copyText: string | null; anchors?: string[] };

export type ArticleLinkTap =
  | { kind: 'none' }
  | { kind: 'footnote'; html: string }
  /** A "file:///" footnote link: the page says "Footnote could not be fetched". */
  | { kind: 'localFile' }
  /** A fragment of this page ("#part-2"): scroll to the block it names, if there is one. */
  | { kind: 'anchor'; name: string }
  /** Open through handleLink, without a search string. */
  | { kind: 'open'; url: string };

/** The title block's text: every tag removed, trimmed (offline titles hold markup). */
export function articleTitleText(title: string): string {
  return title.replace(/<[^>]*>/g, '').trim();
}

export function buildArticleBlocks(source: ContentSource): ArticleBlock[] {
  const content = contentElement(source);
  const blocks: ArticleBlock[] = [];
  // The content's own container carries no long press: headings directly in it keep a null
  // copy text.
  const topLevelHeadings: HeadingBlock[] = [];
  const firstBlocks: FirstBlocks = new Map();
  // Sibling links, not `children`: iterating jsdom's live HTMLCollection is quadratic.
  for (let child = content.firstElementChild; child; child = child.nextElementSibling) {
    addBlocks(child, blocks, topLevelHeadings, firstBlocks);
  }
  for (const [name, index] of fragmentAnchors(content, firstBlocks)) {
    const block = blocks[index];
    // An anchor after the last block leads nowhere.
    if (block) (block.anchors ??= []).push(name);
  }
  return blocks;
}

/**
 * The link rule for a tap on a paragraph link. The page first puts "http://" in front of an
 * href that does not start with "http", and a tap takes a leading "http://" off again, so a
 * relative link comes back as written and an absolute "http://" link loses its scheme (it is
 * normalised again by handleLink).
 */
export function decideArticleLinkTap(
  href: string | null,
  footnotes: ReadonlyMap<string, string>,
): ArticleLinkTap {
  if (href === null) return { kind: 'none' };
  const rendered = href.startsWith('http') ? href : `http://${href}`;
  const target = rendered.startsWith('http://') ? rendered.slice('http://'.length) : rendered;
  if (target === '') return { kind: 'none' };
  const footnote = footnotes.get(target);
  if (footnote !== undefined) return { kind: 'footnote', html: footnote };
  // A fragment alone names a place in this page; normalised, it would open the front page.
  const trimmed = target.trim();
  if (trimmed.startsWith('#')) return { kind: 'anchor', name: trimmed.slice(1) };
  if (target.startsWith('file:///')) return { kind: 'localFile' };
  return { kind: 'open', url: target };
}

type HeadingBlock = Extract<ArticleBlock, { kind: 'heading' }>;

/** Fragment name to the index of the block it leads to; the first of a name wins. */
type AnchorIndex = Map<string, number>;

/**
 * Every element the block walk met, to the index of the first block it leads to: a block
 * element to the block it becomes, any other to its first block, or to the next one when it
 * shows none (an empty named link between paragraphs). What lies inside a block element
 * leads to that block.
 */
type FirstBlocks = Map<Element, number>;

function noteAnchor(anchors: AnchorIndex, name: string | null, index: number): void {
  if (name && !anchors.has(name)) anchors.set(name, index);
}

/**
 * The content's fragment names in document order, each with its block: one search of the
 * whole content rather than one per block, which cost more than the rest of the walk.
 */
function fragmentAnchors(content: Element, firstBlocks: FirstBlocks): AnchorIndex {
  const anchors: AnchorIndex = new Map();
  for (const element of content.querySelectorAll('[id], a[name]')) {
    let met: Element | null = element;
    while (met && !firstBlocks.has(met)) met = met.parentElement;
    const index = met ? firstBlocks.get(met) : undefined;
    if (index === undefined) continue;
    noteAnchor(anchors, element.getAttribute('id'), index);
    if (element.localName === 'a') noteAnchor(anchors, element.getAttribute('name'), index);
  }
  return anchors;
}

// Node.ELEMENT_NODE and Node.TEXT_NODE, read once instead of at every node of a long article.
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

const headingLevels: Readonly<Record<string, HeadingLevel>> = {
  h1: 1,
  h2: 2,
  h3: 3,
  h4: 4,
  h5: 5,
  h6: 6,
};

/**
 * Appends the blocks of one element by the block rules and returns the element's text content
 * (after the list rule has rewritten any list inside it). Headings found directly inside the
 * current container go to `headings`, which the container gives its text once it is known.
 *
 * Recursion depth follows the DOM depth, which browsers' HTML parsers cap (512 in Chromium and
 * WebKit).
 */
function addBlocks(
  element: Element,
  blocks: ArticleBlock[],
  headings: HeadingBlock[],
  firstBlocks: FirstBlocks,
): string {
  const name = element.localName.toLowerCase();
  const level = headingLevels[name];
  firstBlocks.set(element, blocks.length);
  if (level !== undefined) {
    const text = textWithBreaks(element);
    const heading: HeadingBlock = { kind: 'heading', level, text, copyText: null };
    headings.push(heading);
    blocks.push(heading);
    return text;
  }
  switch (name) {
    case 'ul':
    case 'ol':
      return addList(element, blocks);
    case 'p': {
      const copyText = textWithBreaks(element);
      blocks.push({ kind: 'paragraph', inlines: inlineNodes(element), copyText });
      return copyText;
    }
    case 'table': {
      const copyText = textWithBreaks(element);
      blocks.push({ kind: 'table', html: element.outerHTML, copyText });
      return copyText;
    }
    default:
      return addContainer(element, blocks, firstBlocks);
  }
}

/** Any other element: its child elements by the same rules; text directly in it is dropped
 * from view but belongs to its copy text. */
function addContainer(
  container: Element,
  blocks: ArticleBlock[],
  firstBlocks: FirstBlocks,
): string {
  const innerHeadings: HeadingBlock[] = [];
  let text = '';
  for (let node = container.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === TEXT_NODE) text += (node as Text).data;
    else if (node.nodeType === ELEMENT_NODE) {
      text += addBlocks(node as Element, blocks, innerHeadings, firstBlocks);
    }
  }
  // Inner containers have already given their own headings their text: the innermost wins.
  for (const heading of innerHeadings) heading.copyText = text;
  return text;
}

/**
 * The list rule: every `li` inside the list, in document order, has its content replaced by
 * its marker and its own text, so an outer item absorbs the items nested in it, and the items
 * are the `li` elements still inside the list afterwards. The result is worked out without
 * touching the DOM: an outer item is rewritten before the items inside it, so its text is the
 * original one, and the items that remain are those with no other item between them and the
 * list. The copy text is the list's text content after the rewrite.
 */
function addList(list: Element, blocks: ArticleBlock[]): string {
  const marker = listMarkers(list);
  const items: string[] = [];
  let copyText = '';
  let node: Node | null = list.firstChild;
  while (node) {
    let descend = false;
    if (node.nodeType === TEXT_NODE) {
      copyText += (node as Text).data;
    } else if (node.nodeType === ELEMENT_NODE) {
      if ((node as Element).localName.toLowerCase() === 'li') {
        const item = `${marker(node as Element)}${textWithBreaks(node as Element)}`;
        items.push(item);
        copyText += item;
      } else {
        descend = node.firstChild !== null;
      }
    }
    node = descend ? node.firstChild : nextOutside(node, list);
  }
  blocks.push({ kind: 'list', items, html: rewrittenListHtml(list, items), copyText });
  return copyText;
}

/**
 * The marker of each item, asked for in document order: a bullet in a `ul`; in an `ol` the
 * item's number, counted as a browser counts it (from the list's "start", down for a
 * "reversed" list, and from an item's own "value").
 */
function listMarkers(list: Element): (item: Element) => string {
  if (list.localName.toLowerCase() !== 'ol') return () => '• ';
  const reversed = list.hasAttribute('reversed');
  const step = reversed ? -1 : 1;
  const start = integerAttribute(list, 'start');
  let next: number | null = start;
  return (item) => {
    // A reversed list without a start counts down from its number of items.
    next ??= reversed ? topLevelItemCount(list) : 1;
    const number = integerAttribute(item, 'value') ?? next;
    next = number + step;
    return `${number}. `;
  };
}

function integerAttribute(element: Element, name: string): number | null {
  const value = element.getAttribute(name);
  if (value === null || !/^\s*[+-]?\d+/.test(value)) return null;
  return parseInt(value, 10);
}

function topLevelItemCount(list: Element): number {
  let count = 0;
  for (const item of list.querySelectorAll('li')) {
    const outer = item.parentElement?.closest('li');
    if (!outer || !list.contains(outer)) count += 1;
  }
  return count;
}

/**
 * The list's HTML with the rewrite done, on a copy: the page's own DOM is never changed. An
 * outer item comes first in document order, so it takes its original text, nested items and
 * all, and the nested ones leave with its old content. `items` are the rewritten texts of the
 * items that remain, in order.
 */
function rewrittenListHtml(list: Element, items: readonly string[]): string {
  const copy = list.cloneNode(true) as Element;
  let next = 0;
  for (const item of copy.querySelectorAll('li')) {
    // An item already taken away with an outer one's content is not counted.
    if (copy.contains(item)) item.textContent = items[next++] ?? '';
  }
  return copy.outerHTML;
}

/** The node after `node` and its subtree in document order, within `root`'s subtree. */
function nextOutside(node: Node, root: Node): Node | null {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling;
  }
  return null;
}

const inlineKinds: Readonly<Record<string, 'strong' | 'em' | 'u' | 'sup' | 'sub'>> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
  sup: 'sup',
  sub: 'sub',
};

// Dropped with everything inside them: active content, form controls and foreign markup.
const droppedElements: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'object',
  'embed',
  'noscript',
  'svg',
  'math',
  'select',
  'textarea',
  'button',
  'input',
]);

/** A paragraph's content as inline nodes; only the whitelisted markup and attributes survive. */
function inlineNodes(parent: Node): InlineNode[] {
  const nodes: InlineNode[] = [];
  appendInlines(parent, nodes);
  return nodes;
}

function appendInlines(parent: Node, out: InlineNode[]): void {
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === TEXT_NODE) {
      const text = (node as Text).data;
      const last = out[out.length - 1];
      // Text of a transparent element joins the text beside it.
      if (last?.kind === 'text') last.text += text;
      else out.push({ kind: 'text', text });
      continue;
    }
    if (node.nodeType !== ELEMENT_NODE) continue;
    const element = node as Element;
    const name = element.localName.toLowerCase();
    const kind = inlineKinds[name];
    if (kind !== undefined) {
      out.push({ kind, children: inlineNodes(element) });
    } else if (name === 'a') {
      out.push({
        kind: 'link',
        href: element.getAttribute('href'),
        children: inlineNodes(element),
      });
    } else if (name === 'br') {
      out.push({ kind: 'br' });
    } else if (name === 'img') {
      const src = element.getAttribute('src');
      // An image without an address shows nothing but a broken frame.
      if (src) out.push({ kind: 'image', src, alt: element.getAttribute('alt') ?? '' });
    } else if (!droppedElements.has(name)) {
      appendInlines(element, out);
    }
  }
}
