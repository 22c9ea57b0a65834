/**
 * Where in a page a search text leads, worked out from the page's blocks before they are
 * drawn: an article draws its first blocks at once and the rest later, so the block must be
 * known to be drawn in time; a renderer page draws a group's rows only once it is open.
 */
import type { ArticleBlock, InlineNode } from '../content/articleBlocks';
import type { ProcessedDocument, RendererItem } from '../content/processDocument';
import { passageKey, passagePosition } from './passageMatch';
import type { PassageCandidate, PassageQuery } from './passageMatch';

// Tags become spaces, so that the items of a list or the cells of a table never run together.
const markupText = (html: string) => html.replace(/<[^>]*>/g, ' ');

function inlineText(nodes: readonly InlineNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      if (node.kind === 'br') return ' ';
      if (node.kind === 'image') return '';
      return inlineText(node.children);
    })
    .join('');
}

function articleCandidate(block: ArticleBlock): PassageCandidate {
  switch (block.kind) {
    case 'heading':
      return { key: passageKey(block.text), heading: true };
    case 'paragraph':
      return { key: passageKey(inlineText(block.inlines)), heading: false };
    case 'list':
      return { key: passageKey(block.items.join(' ')), heading: false };
    case 'table':
      return { key: passageKey(markupText(block.html)), heading: false };
  }
}

/** The article block the passage is in, or -1. */
export function articlePassageBlock(
  blocks: readonly ArticleBlock[],
  query: PassageQuery | null,
): number {
  return query === null ? -1 : passagePosition(blocks.map(articleCandidate), query);
}

function itemCandidate(item: RendererItem): PassageCandidate {
  switch (item.kind) {
    case 'heading':
      return { key: passageKey(item.text), heading: true };
    case 'paragraph':
      return { key: passageKey(item.spans.map((span) => span.text).join('')), heading: false };
    case 'list':
    case 'table':
    case 'block':
      return { key: passageKey(markupText(item.html)), heading: false };
  }
}

/** The renderer group whose title or rows hold the passage, or -1. */
export function rendererPassageGroup(
  processed: ProcessedDocument,
  query: PassageQuery | null,
): number {
  if (query === null) return -1;
  const candidates: PassageCandidate[] = [];
  const groupOf: number[] = [];
  processed.groups.forEach((group, groupIndex) => {
    candidates.push({ key: passageKey(group.title), heading: true });
    groupOf.push(groupIndex);
    for (const item of group.items) {
      candidates.push(itemCandidate(item));
      groupOf.push(groupIndex);
    }
  });
  return groupOf[passagePosition(candidates, query)] ?? -1;
}
