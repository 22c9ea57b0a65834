/**
 * The offline copy's pages, read one at a time out of the copy's text: the copy is written one
 * page a line ("address":{"header":…,"content":…}), so a page is found by its line and only the
 * pages a query shows are parsed, where parsing the whole copy would take longer than the
 * query itself. A text not written so is parsed whole, as before.
 */

export interface CopyPage {
  header: string;
  content: string;
}

type Span = [start: number, end: number];

/** Each page's address to the place of its value in the text, or null if a line is not so. */
function pageLines(text: string): Map<string, Span> | null {
  const lines = new Map<string, Span>();
  if (!text.startsWith('{\n')) return null;
  // Built-in searches only: this runs once, before the code is warm.
  let at = 2;
  while (at < text.length) {
    let end = text.indexOf('\n', at);
    if (end === -1) end = text.length;
    if (text.startsWith('"', at)) {
      let close = text.indexOf('"', at + 1);
      let escaped = false;
      while (close !== -1 && close < end && text[close - 1] === '\\') {
        escaped = true;
        close = text.indexOf('"', close + 1);
      }
      if (close === -1 || close >= end || text[close + 1] !== ':') return null;
      const key = text.slice(at, close + 1);
      if (escaped) {
        // A quote after an escaped backslash ends the address: JSON says where.
        try {
          lines.set(JSON.parse(key) as string, [close + 2, text[end - 1] === ',' ? end - 1 : end]);
        } catch {
          return null;
        }
      } else {
        lines.set(key.slice(1, -1), [close + 2, text[end - 1] === ',' ? end - 1 : end]);
      }
    } else if (text.slice(at, end).trim() !== '}' && text.slice(at, end).trim() !== '') {
      return null;
    }
    at = end + 1;
  }
  return lines;
}

function asCopyPage(entry: unknown): CopyPage | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { header, content } = entry as Partial<CopyPage>;
  return typeof header === 'string' && typeof content === 'string'
    ? { header, content }
    : undefined;
}

/**
 * The page of the copy at an address, or undefined when the copy holds none. Throws when the
 * copy is damaged: not JSON, or not an object of pages.
 */
export function copyPageReader(text: string): (address: string) => CopyPage | undefined {
  const lines = pageLines(text);
  let whole: Record<string, unknown> | null = null;
  const readWhole = () => {
    if (whole === null) {
      const copy = JSON.parse(text) as unknown;
      if (typeof copy !== 'object' || copy === null) throw new Error('The offline copy is damaged');
      whole = copy as Record<string, unknown>;
    }
    return whole;
  };
  if (lines === null) readWhole();
  const read = new Map<string, CopyPage | undefined>();

  return (address) => {
    if (read.has(address)) return read.get(address);
    let page: CopyPage | undefined;
    const span = lines?.get(address);
    if (lines === null || span === undefined) {
      const pages = lines === null ? readWhole() : null;
      page = pages && Object.hasOwn(pages, address) ? asCopyPage(pages[address]) : undefined;
    } else {
      let entry: unknown;
      try {
        entry = JSON.parse(text.slice(...span));
      } catch {
        // A line that is not JSON: the whole copy says what is wrong with it.
        const pages = readWhole();
        entry = Object.hasOwn(pages, address) ? pages[address] : undefined;
      }
      page = asCopyPage(entry);
    }
    read.set(address, page);
    return page;
  };
}
