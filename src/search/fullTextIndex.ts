/**
 * The full-text index of the offline copy: built by the copy's builder, shipped as an asset,
 * read by the app on the first query. The library builds it; this file decides its transport
 * form. The library's own JSON holds one object per term and page, which costs more to decode
 * than the first query may take, so the terms are split into shards by their first character,
 * each a line of terms with their packed postings: a shard's terms go into the library's tree
 * of terms when a query first needs one of them, a term's postings when a query first asks
 * for that term.
 */
import MiniSearch from 'minisearch';
import type { Options } from 'minisearch';
import SearchableMap from 'minisearch/SearchableMap';

import { processTerm, tokenize } from './fullTextTerms';

export const fullTextFormat = 'veyrath-full-text-1';

/** One page as the index takes it: its address, its title and its text, as text. */
export interface FullTextPage {
  address: string;
  title: string;
  text: string;
}

interface IndexedPage {
  id: number;
  title: string;
  text: string;
}

const fieldNames = ['title', 'text'] as const;

export const fullTextOptions: Options<IndexedPage> = {
  fields: [...fieldNames],
  tokenize,
  processTerm,
};

/** The asset as it is written: every value plain JSON, the shards as text. */
interface FullTextAsset {
  format: string;
  pages: string[];
  fieldLength: number[][];
  averageFieldLength: number[];
  shards: Record<string, string>;
}

/** The shard a term is kept in. */
export const shardOf = (term: string): string => String.fromCodePoint(term.codePointAt(0) ?? 0);

type Postings = Record<string, number>;

/** "3,1:2,5": page numbers as gaps from the one before in base 36, a count above one after ":". */
function packPostings(postings: Postings): string {
  let previous = 0;
  return Object.keys(postings)
    .map(Number)
    .sort((a, b) => a - b)
    .map((page) => {
      const gap = (page - previous).toString(36);
      previous = page;
      const count = postings[page] as number;
      return count === 1 ? gap : `${gap}:${count.toString(36)}`;
    })
    .join(',');
}

/** The postings of one field, read without a split or an object per entry. */
function unpackPostings(packed: string, pageCount: number): FieldPostings {
  let size = 1;
  for (let at = packed.indexOf(','); at !== -1; at = packed.indexOf(',', at + 1)) size += 1;
  const pages = new Uint32Array(size);
  const counts = new Uint32Array(size);
  let page = 0;
  let at = 0;
  for (let n = 0; n < size; n += 1) {
    const previous = page;
    let end = packed.indexOf(',', at);
    if (end === -1) end = packed.length;
    const colon = packed.indexOf(':', at);
    let count = 1;
    if (colon !== -1 && colon < end) {
      page += parseInt(packed.slice(at, colon), 36);
      count = parseInt(packed.slice(colon + 1, end), 36);
    } else {
      page += parseInt(packed.slice(at, end), 36);
    }
    if (!(page >= 0 && page < pageCount) || !(count >= 1) || (n > 0 && page <= previous)) {
      throw new Error(`Full-text index damaged near "${packed.slice(at, end)}"`);
    }
    pages[n] = page;
    counts[n] = count;
    at = end + 1;
  }
  return { pages, counts };
}

/**
 * The asset's text for the pages, in their order. The same pages give the same text: the
 * library's order of terms is not relied on, every list is sorted here.
 */
export function buildFullTextAsset(pages: readonly FullTextPage[]): string {
  const search = new MiniSearch<IndexedPage>(fullTextOptions);
  search.addAll(pages.map(({ title, text }, id) => ({ id, title, text })));
  const plain = search.toJSON();
  const lines = new Map<string, string[]>();
  for (const [term, fields] of [...plain.index].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    const packed = fieldNames.map((_, field) => packPostings(fields[field] ?? {}));
    const shard = shardOf(term);
    let list = lines.get(shard);
    if (!list) lines.set(shard, (list = []));
    list.push([term, ...packed].join('\t'));
  }
  const shards: Record<string, string> = {};
  for (const shard of [...lines.keys()].sort()) shards[shard] = (lines.get(shard) ?? []).join('\n');
  const asset: FullTextAsset = {
    format: fullTextFormat,
    pages: pages.map((page) => page.address),
    fieldLength: pages.map((_, id) => plain.fieldLength[id] ?? fieldNames.map(() => 0)),
    averageFieldLength: plain.averageFieldLength,
    shards,
  };
  // One shard a line, so that a change to the copy shows as a change to the shards it touched.
  const body = Object.entries(asset)
    .map(([key, value]) =>
      key === 'shards'
        ? `"shards":{\n${Object.entries(value as Record<string, string>)
            .map(([shard, text]) => `${JSON.stringify(shard)}:${JSON.stringify(text)}`)
            .join(',\n')}\n}`
        : `${JSON.stringify(key)}:${JSON.stringify(value)}`,
    )
    .join(',\n');
  return `{\n${body}\n}\n`;
}

/** How often a term stands in one field of each page that holds it, pages in rising order. */
export interface FieldPostings {
  pages: Uint32Array;
  counts: Uint32Array;
}

/** A term of a shard: its packed postings, unpacked the first time a query needs them. */
export interface TermEntry {
  packed: readonly string[];
  fields?: readonly (FieldPostings | null)[];
}

/** The index as read: the pages, their fields' lengths and the shards' terms, read on demand. */
export interface FullTextIndex {
  pages: readonly string[];
  /** Each page's length in terms, field by field (title, text). */
  fieldLength: readonly (readonly number[])[];
  averageFieldLength: readonly number[];
  /** The terms of one shard, or null when no term starts so; throws when damaged. */
  shard(key: string): SearchableMap<TermEntry> | null;
  /** A term's postings, field by field; throws when they are damaged. */
  postings(entry: TermEntry): readonly (FieldPostings | null)[];
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((n) => typeof n === 'number' && Number.isFinite(n));
}

/** Reads the asset's text; throws with the reason when it is not a full-text index. */
export function readFullTextAsset(text: string): FullTextIndex {
  const asset = JSON.parse(text) as Partial<FullTextAsset> | null;
  if (typeof asset !== 'object' || asset === null || asset.format !== fullTextFormat) {
    throw new Error('Not a full-text index of this version');
  }
  const { pages, fieldLength, averageFieldLength, shards } = asset;
  if (
    !Array.isArray(pages) ||
    !pages.every((page) => typeof page === 'string') ||
    !Array.isArray(fieldLength) ||
    fieldLength.length !== pages.length ||
    !fieldLength.every(
      (lengths) => isNumberList(lengths) && lengths.length === fieldNames.length,
    ) ||
    !isNumberList(averageFieldLength) ||
    averageFieldLength.length !== fieldNames.length ||
    typeof shards !== 'object' ||
    shards === null
  ) {
    throw new Error('Full-text index damaged: its parts are missing or of the wrong kind');
  }
  const pageCount = pages.length;
  const built = new Map<string, SearchableMap<TermEntry> | null>();

  // Only the terms are read here, into the library's tree of terms (which finds the words
  // that start so or are spelt nearly so); a term's postings wait for a query that needs
  // them, since most terms of a shard are never asked for.
  function readShard(key: string): SearchableMap<TermEntry> | null {
    const packed = (shards as Record<string, unknown>)[key];
    if (packed === undefined) return null;
    if (typeof packed !== 'string') throw new Error(`Full-text index damaged in shard "${key}"`);
    const terms = new SearchableMap<TermEntry>();
    let at = 0;
    while (at < packed.length) {
      let end = packed.indexOf('\n', at);
      if (end === -1) end = packed.length;
      const [term, ...fields] = packed.slice(at, end).split('\t');
      if (!term || fields.length !== fieldNames.length) {
        throw new Error(`Full-text index damaged in shard "${key}"`);
      }
      terms.set(term, { packed: fields });
      at = end + 1;
    }
    return terms;
  }

  return {
    pages,
    fieldLength,
    averageFieldLength,
    shard(key) {
      if (!built.has(key)) built.set(key, readShard(key));
      return built.get(key) ?? null;
    },
    postings(entry) {
      entry.fields ??= entry.packed.map((field) =>
        field === '' ? null : unpackPostings(field, pageCount),
      );
      return entry.fields;
    },
  };
}
