import { useId } from 'react';
import type { CSSProperties } from 'react';

import type { FullTextRow } from '../../search/fullTextRows';

interface FullTextResultListProps {
  rows: readonly FullTextRow[];
  rowStyle: CSSProperties;
  onSelect: (row: FullTextRow) => void;
  /** A row pressed, before its click: the page it opens can be fetched already. */
  onPress: (row: FullTextRow) => void;
}

/**
 * The pages whose text matches, under "In the text": each row its page's title and a snippet
 * with the matched words in bold. The snippet is text from the copy, drawn as text: nothing
 * in it is ever read as markup.
 */
export function FullTextResultList({ rows, rowStyle, onSelect, onPress }: FullTextResultListProps) {
  const headingId = useId();
  if (rows.length === 0) return null;
  return (
    <section className="full-text-results" aria-labelledby={headingId}>
      <h2 id={headingId} className="full-text-results__heading" style={rowStyle}>
        In the text
      </h2>
      {rows.map((row, position) => (
        <button
          key={`${row.address}|${position}`}
          type="button"
          className="search-row full-text-results__row"
          style={rowStyle}
          onPointerDown={() => onPress(row)}
          onClick={() => onSelect(row)}
        >
          <span className="search-row__text">{row.title}</span>
          <span className="search-row__snippet">
            {row.snippet.map((part, index) =>
              part.marked ? <strong key={index}>{part.text}</strong> : part.text,
            )}
          </span>
        </button>
      ))}
    </section>
  );
}
