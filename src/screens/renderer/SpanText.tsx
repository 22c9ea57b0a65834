import { Fragment } from 'react';
import type { MouseEvent, ReactNode } from 'react';

import type { TextSpan } from '../../content/spans';
import { footnoteMarkerName } from '../../content/spokenNames';

interface SpanTextProps {
  spans: readonly TextSpan[];
  onLinkTap: (href: string | null) => void;
  /** A link pressed, before its click: the page it opens can be fetched already. */
  onLinkPress?: (href: string | null) => void;
}

// Only web addresses are shown as a link's address; a tap never follows it anyway.
const shownAddress = (href: string | null) =>
  href !== null && /^https?:\/\//i.test(href) ? href : '#';

/** A span's text with each of its line breaks ("\n") drawn as one. */
function lines(text: string): ReactNode {
  if (!text.includes('\n')) return text;
  return text.split('\n').map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <br />}
      {line}
    </Fragment>
  ));
}

/** A paragraph's spans as text: bold, italic and tappable links; markup never reaches here. */
export function SpanText({ spans, onLinkTap, onLinkPress }: SpanTextProps) {
  return spans.map((span, index) => {
    switch (span.style) {
      case 'plain':
        return <Fragment key={index}>{lines(span.text)}</Fragment>;
      case 'bold':
        return (
          <strong key={index} className="renderer-span--bold">
            {lines(span.text)}
          </strong>
        );
      case 'italic':
        return <em key={index}>{lines(span.text)}</em>;
      case 'link':
        return (
          <a
            key={index}
            className="renderer-span--link"
            href={shownAddress(span.href)}
            // A marker "[1]" says too little when read out: it is read as "Footnote 1".
            aria-label={footnoteMarkerName(span.href) ?? undefined}
            onPointerDown={onLinkPress && (() => onLinkPress(span.href))}
            onClick={(event: MouseEvent) => {
              event.preventDefault();
              onLinkTap(span.href);
            }}
          >
            {lines(span.text)}
          </a>
        );
    }
  });
}
