import { setSitePageOpener } from '../links/sitePages';
import type { SitePage } from '../links/sitePages';
import { LinkPage } from '../screens/article/LinkPage';
import { DropdownLayout } from '../screens/renderer/DropdownLayout';
import { pushPage } from './navigation';
import { pathOf } from './pagePaths';

/** The screen for each kind of site page the link rules can open. */
function renderSitePage(page: SitePage) {
  switch (page.kind) {
    case 'dropdown':
      return (
        <DropdownLayout
          content={page.content}
          title={page.title}
          searchString={page.searchString}
          url={page.url ?? ''}
        />
      );
    case 'article':
      return <LinkPage content={page.content} title={page.title} url={page.url} />;
  }
}

export function installSitePageScreens(): void {
  setSitePageOpener((page, address) =>
    pushPage(() => renderSitePage(page), 'standard', pathOf({ kind: 'read', url: address })),
  );
}
