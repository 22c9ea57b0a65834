/**
 * What a long press in the content renderer copies, and how the "Section copied!" message
 * looks for each place the press came from. The sizes name the renderer's two text sizes:
 * `body` (text size × 40 / 20) and `title` (text size × 40 / 18).
 */
export type GroupKind = 'introduction' | 'closedSection' | 'lastSection';

export interface CopyAction {
  /** The plain text that goes on the clipboard. */
  text: string;
  messageSize: 'body' | 'title';
  /** The message is drawn in the page's text colour rather than the default one. */
  messageInTextColour: boolean;
}

/** A paragraph's or other block's own copy: it wins over its group's. */
export function ownCopy(text: string): CopyAction {
  return { text, messageSize: 'body', messageInTextColour: false };
}

/** A press on a group's title; the introduction group's title copies nothing. */
export function titleCopy(kind: GroupKind, heading: string): CopyAction | null {
  switch (kind) {
    case 'introduction':
      return null;
    case 'closedSection':
      return { text: heading, messageSize: 'title', messageInTextColour: false };
    case 'lastSection':
      return { text: heading, messageSize: 'body', messageInTextColour: false };
  }
}

/**
 * A press on an item without a copy of its own (a list, a table, a plain heading): a section
 * group copies its heading; the introduction group's items copy nothing.
 */
export function wrappedItemCopy(kind: GroupKind, heading: string): CopyAction | null {
  switch (kind) {
    case 'introduction':
      return null;
    case 'closedSection':
      return { text: heading, messageSize: 'title', messageInTextColour: false };
    case 'lastSection':
      return { text: heading, messageSize: 'title', messageInTextColour: true };
  }
}
