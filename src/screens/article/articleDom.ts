import type { ArticleBlock, InlineNode } from '../../content/articleBlocks';
import { sanitiseSiteFragments } from '../../ui/HtmlView';
import { siteResourceAddress } from '../../ui/siteResourceAddress';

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
}

const blocksPerChunk = 24;

/**
 * Text sizes go on the container as custom properties that the blocks' styles read, so a
 * long article does not carry thousands of inline styles.
 */
export function applyArticleMetrics(container: HTMLElement, { scale, large }: BlockMetrics): void {
  container.style.setProperty('--article-heading-size', `${scale * (large ? 40 : 24)}px`);
  container.style.setProperty('--article-body-size', `${scale * (large ? 40 : 20)}px`);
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
  container.replaceChildren();
  return { links: [], copies: [] };
}

/**
 * Appends blocks `from` (a multiple of the run length, or 0) up to `to`, so that a long
 * article can be put on the page a few runs at a time, its first screenful first.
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
  const tables = sanitiseSiteFragments(
    part.flatMap((block) => (block.kind === 'table' ? [block.html] : [])),
  );
  const fragment = doc.createDocumentFragment();
  let chunk = from % blocksPerChunk === 0 ? null : (container.lastElementChild as HTMLElement);
  part.forEach((block, offset) => {
    // Runs of blocks are laid out only when they come near the visible part (see the CSS);
    // runs rather than single blocks keep the browser's bookkeeping of what is near small.
    if ((from + offset) % blocksPerChunk === 0 || chunk === null) {
      chunk = doc.createElement('div');
      chunk.className = 'link-page__chunk';
      fragment.append(chunk);
    }
    chunk.append(blockElement(doc, block, built, tables));
  });
  container.append(fragment);
}

/** How many blocks make one run: the first run is the first screenful, and then some. */
export const articleRunLength = blocksPerChunk;

function blockElement(
  doc: Document,
  block: ArticleBlock,
  built: BuiltArticle,
  tables: Node[][],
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
    case 'list':
      element = doc.createElement('ul');
      element.className = 'article-list';
      for (const item of block.items) {
        const li = doc.createElement('li');
        li.textContent = item;
        element.append(li);
      }
      break;
    case 'table':
      element = doc.createElement('div');
      element.className = 'article-table';
      // The tables were cleaned together, in block order.
      element.append(...(tables.shift() ?? []));
      break;
  }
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
