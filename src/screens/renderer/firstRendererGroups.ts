import { preProcessContent } from '../../content/preProcessContent';
import { parseRendererDocument } from '../../content/processDocument';
import type { ProcessedDocument } from '../../content/processDocument';

// Node.ELEMENT_NODE, Node.TEXT_NODE and Node.COMMENT_NODE, read once.
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const COMMENT_NODE = 8;

const headingTags = /^(header|h[1-6])$/;
// Elements whose text is written out as it is, not escaped.
const rawTextTags = 'style, script, xmp, iframe, noembed, noframes, plaintext';

/**
 * The page's first `count` groups and its lead image, processed from the cleaned text of
 * only as many of the content block's first child nodes as they come from, so that the page
 * can be drawn before the whole page has been serialised, cleaned, parsed again and walked.
 * Null where that cannot be told apart from the whole run; the caller then runs on the whole.
 *
 * Why the groups are the whole run's: the block's HTML is its child nodes' HTML one after
 * another, so the part's text is the start of the whole text. Each of the cleaning's rewrites
 * lies within one of those nodes (a sentence in one text, a contents entry in one paragraph,
 * an inline element's tags in the node holding it), as long as no comment, raw text or
 * attribute there holds a "<" that its patterns could take for a tag. A parser builds the
 * start of a text the same whatever follows, and each group is made from its own elements
 * and those before it, once the next group's heading has been seen. The lead image is the
 * first picture of the page: if the part has none, one further on would be the lead image.
 */
export function firstRendererGroups(
  block: Element,
  count: number,
  process: (document: Document) => ProcessedDocument,
): ProcessedDocument | null {
  // A form's fields shadow its properties and methods (a field named "attributes" is the
  // form's `attributes`), so its nodes cannot be read as below: such a page takes the whole
  // run, which only serialises the block.
  if (block instanceof HTMLFormElement || block.getElementsByTagName('form').length > 0) {
    return null;
  }
  const nodes = [...block.childNodes];
  const scratch = block.ownerDocument.createElement('div');
  const parts: string[] = [];
  let taken = 0;
  let headings = 0;
  // Group titles are headings: take nodes up to a heading or two past the groups asked for,
  // and more while that gives too few groups.
  let wantedHeadings = count + 2;
  for (;;) {
    while (taken < nodes.length && headings < wantedHeadings) {
      const node = nodes[taken] as Node;
      if (!standsAlone(node)) return null;
      parts.push(htmlOf(node, scratch));
      if (node.nodeType === ELEMENT_NODE && headingTags.test((node as Element).localName)) {
        headings += 1;
      }
      taken += 1;
    }
    if (taken === nodes.length) return null;
    const document = parseRendererDocument(preProcessContent(parts.join('')));
    const hasPicture = document.querySelector('img') !== null;
    const processed = process(document);
    if (processed.groups.length > count) {
      if (!hasPicture && pictureFrom(block, nodes[taken] as Node)) return null;
      return { leadImage: processed.leadImage, groups: processed.groups.slice(0, count) };
    }
    wantedHeadings *= 2;
  }
}

/** A node's HTML, as its parent's inner HTML writes it. */
function htmlOf(node: Node, scratch: HTMLElement): string {
  if (node.nodeType === ELEMENT_NODE) return (node as Element).outerHTML;
  if (node.nodeType === COMMENT_NODE) return `<!--${(node as Comment).data}-->`;
  if (node.nodeType !== TEXT_NODE) return '';
  scratch.textContent = (node as Text).data;
  return scratch.innerHTML;
}

/** Whether the cleaning's patterns can find a tag in the node only where it holds one. */
function standsAlone(node: Node): boolean {
  if (node.nodeType === COMMENT_NODE) return !(node as Comment).data.includes('<');
  if (node.nodeType !== ELEMENT_NODE) return true;
  const element = node as Element;
  const elements = [element, ...element.querySelectorAll('*')];
  if (elements.some((each) => [...each.attributes].some(({ value }) => value.includes('<')))) {
    return false;
  }
  const rawTexts = [...(element.matches(rawTextTags) ? [element] : [])];
  rawTexts.push(...element.querySelectorAll(rawTextTags));
  if (rawTexts.some((each) => (each.textContent ?? '').includes('<'))) return false;
  const comments = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_COMMENT);
  for (let comment = comments.nextNode(); comment; comment = comments.nextNode()) {
    if ((comment as Comment).data.includes('<')) return false;
  }
  return true;
}

/** Whether the block holds a picture in `node` or after it. */
function pictureFrom(block: Element, node: Node): boolean {
  const pictures = block.getElementsByTagName('img');
  const last = pictures[pictures.length - 1];
  if (!last) return false;
  return (
    node.contains(last) ||
    (node.compareDocumentPosition(last) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  );
}
