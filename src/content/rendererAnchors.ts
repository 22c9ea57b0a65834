import type { ProcessedDocument } from './processDocument';

/** Where a fragment name of a renderer page leads: a group's heading, or one of its items. */
export interface RendererAnchorPlace {
  groupIndex: number;
  /** Null for the group's heading. */
  itemIndex: number | null;
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The first place the name (as written, or percent-decoded) leads to, or null. */
export function findRendererAnchor(
  processed: ProcessedDocument,
  name: string,
): RendererAnchorPlace | null {
  if (name === '') return null;
  const names = new Set([name, decodedName(name)]);
  const named = (anchors: readonly string[] | undefined) =>
    anchors?.some((anchor) => names.has(anchor)) ?? false;
  for (const [groupIndex, group] of processed.groups.entries()) {
    if (named(group.anchors)) return { groupIndex, itemIndex: null };
    const itemIndex = group.items.findIndex((item) => named(item.anchors));
    if (itemIndex >= 0) return { groupIndex, itemIndex };
  }
  return null;
}
