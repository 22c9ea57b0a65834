/**
 * An element's text as a reader sees its words: its text content, except that a line break
 * (`<br>`) gives "\n" instead of nothing, so "Line one<br>Line two" does not read as
 * "Line oneLine two".
 */

// Node.ELEMENT_NODE and Node.TEXT_NODE, read once instead of at every node.
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

export interface TextOptions {
  /**
   * Line breaks of the page's source, which a browser shows as spaces, become spaces, so
   * that every "\n" of the result is a line break the page asked for.
   */
  sourceBreaksAsSpaces?: boolean;
}

const sourceBreaks = /\r\n?|\n/g;

export function textWithBreaks(element: Element, options: TextOptions = {}): string {
  const source = (data: string) =>
    options.sourceBreaksAsSpaces ? data.replace(sourceBreaks, ' ') : data;
  // Most elements hold no line break: their text content is the answer, and costs least.
  if (element.querySelector('br') === null) return source(element.textContent ?? '');
  let text = '';
  const walk = (parent: Node) => {
    for (let child = parent.firstChild; child; child = child.nextSibling) {
      if (child.nodeType === TEXT_NODE) text += source((child as Text).data);
      else if (child.nodeType !== ELEMENT_NODE) continue;
      else if ((child as Element).localName === 'br') text += '\n';
      else walk(child);
    }
  };
  walk(element);
  return text;
}
