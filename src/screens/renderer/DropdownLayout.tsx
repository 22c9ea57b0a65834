import { ContentRenderer } from './ContentRenderer';
import {
  NtDifficultiesContentRenderer,
  OtDifficultiesContentRenderer,
} from './difficultiesRenderers';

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
  if (title.includes('NT Difficulties')) {
    return <NtDifficultiesContentRenderer content={content} address={address} />;
  }
  if (title.includes('OT Difficulties')) {
    return <OtDifficultiesContentRenderer content={content} address={address} />;
  }
  return <ContentRenderer title={title} content={content} address={address} />;
}
