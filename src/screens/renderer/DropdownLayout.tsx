import { LinkPage } from '../article/LinkPage';

interface DropdownLayoutProps {
  content: string;
  title: string;
  searchString: string;
  url: string;
}

/**
 * The page for book introductions and difficulties pages. Until their sectioned renderer
 * lands these pages read as plain articles, so every link still opens something readable.
 */
export function DropdownLayout({ content, title, url }: DropdownLayoutProps) {
  return <LinkPage content={content} title={title} url={url || null} />;
}
