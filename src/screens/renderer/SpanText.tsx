import type { MouseEvent } from 'react';

import type { TextSpan } from '../../content/spans';
import { footnoteMarkerName } from '../../content/spokenNames';

interface SpanTextProps {
  spans: readonly TextSpan[];
  onLinkTap: (href: string | null) => void;
}

// Only web addresses are shown as a link's address; a tap never follows it anyway.
const shownAddress = (href: string | null) =>
  href !== null && /^https?:\/\//i.test(href) ? href : '#';

/** A paragraph's spans as text: bold, italic and tappable links; markup never reaches here. */
export function SpanText({ spans, onLinkTap }: SpanTextProps) {
  return spans.map((span, index) => {
    switch (span.style) {
      case 'plain':
        return span.text;
      case 'bold':
        return (
          <strong key={index} className="renderer-span--bold">
            {span.text}
          </strong>
        );
      case 'italic':
        return <em key={index}>{span.text}</em>;
      case 'link':
        return (
          <a
            key={index}
            className="renderer-span--link"
            href={shownAddress(span.href)}
            // A marker "[1]" says too little when read out: it is read as "Footnote 1".
            aria-label={footnoteMarkerName(span.href) ?? undefined}
            onClick={(event: MouseEvent) => {
              event.preventDefault();
              onLinkTap(span.href);
            }}
          >
            {span.text}
          </a>
        );
    }
  });
}
