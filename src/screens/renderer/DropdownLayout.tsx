import type { ContentSource } from '../../content/contentDocument';
import { ContentRenderer } from './ContentRenderer';
import {
  NtDifficultiesContentRenderer,
  OtDifficultiesContentRenderer,
} from './difficultiesRenderers';
import { rendererVariantFor } from './rendererVariant';

interface DropdownLayoutProps {
  content: ContentSource;
  title: string;
  /** The search text that led here: the page opens where it is. */
  searchString: string;
  url: string;
}

/** The page for book introductions and difficulties pages: the renderer its title calls for. */
export function DropdownLayout({ content, title, searchString, url }: DropdownLayoutProps) {
  return _buildContent(content, title, url, searchString);
}

function _buildContent(
  content: ContentSource,
  title: string,
  address: string,
  searchString: string,
) {
  switch (rendererVariantFor(title)) {
    case 'ntDifficulties':
      return <NtDifficultiesContentRenderer content={content} address={address} />;
    case 'otDifficulties':
      return <OtDifficultiesContentRenderer content={content} address={address} />;
    case 'plain':
      return (
        <ContentRenderer
          title={title}
          content={content}
          address={address}
          searchString={searchString}
        />
      );
  }
}
