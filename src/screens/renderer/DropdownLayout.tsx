import { ContentRenderer } from './ContentRenderer';
import {
  NtDifficultiesContentRenderer,
  OtDifficultiesContentRenderer,
} from './difficultiesRenderers';
import { rendererVariantFor } from './rendererVariant';

interface DropdownLayoutProps {
  content: string;
  title: string;
  /** The search text that led here; kept with the page, not shown. */
  searchString: string;
  url: string;
}

/** The page for book introductions and difficulties pages: the renderer its title calls for. */
export function DropdownLayout({ content, title, url }: DropdownLayoutProps) {
  return _buildContent(content, title, url);
}

function _buildContent(content: string, title: string, address: string) {
  switch (rendererVariantFor(title)) {
    case 'ntDifficulties':
      return <NtDifficultiesContentRenderer content={content} address={address} />;
    case 'otDifficulties':
      return <OtDifficultiesContentRenderer content={content} address={address} />;
    case 'plain':
      return <ContentRenderer title={title} content={content} address={address} />;
  }
}
