import { setSitePageOpener } from '../links/sitePages';
import type { SitePage } from '../links/sitePages';
import { lazyModule } from '../navigation/lazyPage';
import { pushPage } from '../navigation/navigation';
import { pathOf } from '../navigation/pagePaths';

// The two page screens are fetched on first use (or when idle after the start), not with
// the home screen.
const articlePage = lazyModule(() => import('../screens/article/LinkPage'));
const dropdownLayout = lazyModule(() => import('../screens/renderer/DropdownLayout'));

/** The screen for each kind of site page the link rules can open. */
async function sitePageScreen(page: SitePage) {
  switch (page.kind) {
    case 'dropdown': {
      const { DropdownLayout } = await dropdownLayout.load();
      return () => (
        <DropdownLayout
          content={page.content}
          title={page.title}
          searchString={page.searchString}
          url={page.url ?? ''}
        />
      );
    }
    case 'article': {
      const { LinkPage } = await articlePage.load();
      return () => (
        <LinkPage
          content={page.content}
          title={page.title}
          url={page.url}
          searchString={page.searchString}
        />
      );
    }
  }
}

export function installSitePageScreens(): void {
  setSitePageOpener(async (page, address) =>
    pushPage(await sitePageScreen(page), 'standard', pathOf({ kind: 'read', url: address })),
  );
}

export const sitePageScreenLoaders = [articlePage.loadQuietly, dropdownLayout.loadQuietly] as const;
