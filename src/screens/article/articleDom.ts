import type { ArticleBlock, InlineNode } from '../../content/articleBlocks';
import { viewportWidth } from '../../platform/layout';
import { sanitiseSiteFragments } from '../../ui/HtmlView';
import { siteResourceAddress } from '../../ui/siteResourceAddress';
import { estimateBlockHeight } from './blockHeightEstimate';
import type { EstimateMetrics } from './blockHeightEstimate';
import { footnoteMarkerName, splitListBullet } from '../../content/spokenNames';

/**
 * Puts an article's blocks on the page as DOM, directly. A long article has thousands of
 * elements; building them here costs a fraction of going through React element by element,
 * and nothing of the page's markup reaches the DOM except tables, which pass the sanitiser.
 * Links and copyable blocks carry an index into the lists returned, for the page's one
 * delegated tap and long-press handler.
 */
export interface BlockMetrics {
  /** The text-size setting. */
  scale: number;
  large: boolean;
}

export interface BuiltArticle {
  /** Link targets as the page read them, by the index in a link's data-link. */
  links: (string | null)[];
  /** Copy texts, by the index in a block's data-copy. */
  copies: string[];
  /** The block each fragment name of the page leads to. */
  anchors: Map<string, HTMLElement>;
  /** What a run's height is estimated from until it is laid out. */
  estimate: EstimateMetrics;
}

const blocksPerChunk = 24;
// The column's margins on either side (LinkPage.css): the column spans the viewport less these.
const columnMargins = 16;
// Where the viewport has no width (as in some tests), a phone's column.
const fallbackColumnWidth = 374;

function bodySize({ scale, large }: BlockMetrics): number {
  return scale * (large ? 40 : 20);
}

function headingSize({ scale, large }: BlockMetrics): number {
  return scale * (large ? 40 : 24);
}

/**
 * Text sizes go on the container as custom properties that the blocks' styles read, so a
 * long article does not carry thousands of inline styles.
 */
export function applyArticleMetrics(container: HTMLElement, { scale, large }: BlockMetrics): void {
  container.style.setProperty('--article-heading-size', `${headingSize({ scale, large })}px`);
  container.style.setProperty('--article-body-size', `${bodySize({ scale, large })}px`);
  container.style.setProperty('--article-heading-inset', `${large ? 20 : 8}px`);
}

export function renderArticleBlocks(
  container: HTMLElement,
  blocks: readonly ArticleBlock[],
  metrics: BlockMetrics,
): BuiltArticle {
  const built = startArticle(container, metrics);
  appendArticleBlocks(container, blocks, 0, blocks.length, built);
  return built;
}

/** Empties the container for a new article and sets its text sizes. */
export function startArticle(container: HTMLElement, metrics: BlockMetrics): BuiltArticle {
  applyArticleMetrics(container, metrics);
  // From the viewport's kept width, not the container's: reading the container's would lay
  // out the page being pushed in the middle of its first render, and again once its first
  // blocks are in.
  const viewport = viewportWidth();
  container.replaceChildren();
  return {
    links: [],
    copies: [],
    anchors: new Map(),
    estimate: {
      bodySize: bodySize(metrics),
      headingSize: headingSize(metrics),
      width: viewport > columnMargins ? viewport - columnMargins : fallbackColumnWidth,
    },
  };
}

/**
 * Appends blocks `from` up to `to` in runs of their own, so that a long article can be put on
 * the page a few runs at a time, its first screenful first.
 */
export function appendArticleBlocks(
  container: HTMLElement,
  blocks: readonly ArticleBlock[],
  from: number,
  to: number,
  built: BuiltArticle,
): void {
  const doc = container.ownerDocument;
  const part = blocks.slice(from, to);
  // Tables and lists are the blocks drawn from the page's own markup; they are cleaned
  // together, in block order.
  const markup = sanitiseSiteFragments(
    part.flatMap((block) => (block.kind === 'table' || block.kind === 'list' ? [block.html] : [])),
  );
  const fragment = doc.createDocumentFragment();
  let chunk: HTMLElement | null = null;
  let chunkHeight = 0;
  const closeChunk = () => {
    // "auto": once laid out, the run keeps its measured size while out of sight again.
    if (chunk) chunk.style.containIntrinsicSize = `auto ${Math.round(chunkHeight)}px`;
  };
  part.forEach((block, offset) => {
    // Runs of blocks are laid out only when they come near the visible part (see the CSS);
    // runs rather than single blocks keep the browser's bookkeeping of what is near small.
    if (offset === 0 || (from + offset) % blocksPerChunk === 0) {
      closeChunk();
      chunk = doc.createElement('div');
      chunk.className = 'link-page__chunk';
      chunkHeight = 0;
      fragment.append(chunk);
    }
    chunkHeight += estimateBlockHeight(block, built.estimate);
    chunk?.append(blockElement(doc, block, built, markup));
  });
  closeChunk();
  container.append(fragment);
}

/** How many blocks make one run: the first run is the first screenful, and then some. */
export const articleRunLength = blocksPerChunk;

function blockElement(
  doc: Document,
  block: ArticleBlock,
  built: BuiltArticle,
  markup: Node[][],
): HTMLElement {
  let element: HTMLElement;
  switch (block.kind) {
    case 'heading': {
      element = doc.createElement(`h${block.level}`);
      element.className = 'article-heading';
      element.textContent = block.text;
      break;
    }
    case 'paragraph':
      element = doc.createElement('p');
      element.className = 'article-paragraph';
      appendInlines(doc, element, block.inlines, built);
      break;
    case 'list': {
      const clean = markup.shift() ?? [];
      const list = clean.find((node): node is HTMLElement => node instanceof HTMLElement);
      element = list ?? doc.createElement('ul');
      element.classList.add('article-list');
      hideDrawnBullets(doc, element);
      break;
    }
    case 'table':
      element = doc.createElement('div');
      element.className = 'article-table';
      element.append(...(markup.shift() ?? []));
      break;
  }
  for (const name of block.anchors ?? []) built.anchors.set(name, element);
  if (block.anchors) element.classList.add('article-block--anchor');
  if (block.copyText !== null) {
    element.dataset.copy = String(built.copies.push(block.copyText) - 1);
    element.classList.add('article-block--copyable');
  }
  return element;
}

const inlineTags = { strong: 'strong', em: 'em', u: 'u', sup: 'sup', sub: 'sub' } as const;

function appendInlines(
  doc: Document,
  parent: Node,
  nodes: readonly InlineNode[],
  built: BuiltArticle,
): void {
  for (const node of nodes) {
    switch (node.kind) {
      case 'text':
        parent.appendChild(doc.createTextNode(node.text));
        break;
      case 'br':
        parent.appendChild(doc.createElement('br'));
        break;
      case 'image': {
        const src = siteResourceAddress(node.src);
        if (src === null) break;
        const img = doc.createElement('img');
        img.className = 'article-image';
        img.src = src;
        img.alt = node.alt;
        img.loading = 'lazy';
        parent.appendChild(img);
        break;
      }
      case 'link': {
        const a = doc.createElement('a');
        a.className = 'article-link';
        // Only web addresses are shown as the link's address; a tap never follows it anyway.
        a.href = node.href !== null && /^https?:\/\//i.test(node.href) ? node.href : '#';
        a.dataset.link = String(built.links.push(node.href) - 1);
        const marker = footnoteMarkerName(node.href);
        if (marker) a.setAttribute('aria-label', marker);
        appendInlines(doc, a, node.children, built);
        parent.appendChild(a);
        break;
      }
      default: {
        const element = doc.createElement(inlineTags[node.kind]);
        appendInlines(doc, element, node.children, built);
        parent.appendChild(element);
      }
    }
  }
}

/** Each item's "• " stays on screen but out of what a screen reader reads: it says "list item". */
function hideDrawnBullets(doc: Document, list: HTMLElement): void {
  for (const item of list.querySelectorAll('li')) {
    const first = item.firstChild;
    if (first?.nodeType !== Node.TEXT_NODE) continue;
    const { bullet, text } = splitListBullet(first.textContent ?? '');
    if (!bullet) continue;
    const drawn = doc.createElement('span');
    drawn.setAttribute('aria-hidden', 'true');
    drawn.textContent = bullet;
    first.textContent = text;
    item.insertBefore(drawn, first);
  }
}
