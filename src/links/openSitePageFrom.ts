import type { ProgressIndicatorHandle } from './progressIndicator';
import { openSitePage } from './sitePages';
import type { SitePage } from './sitePages';

/**
 * Closes the progress indicator for the page and opens it. Should the page not open after all
 * (its code cannot be fetched), focus goes back to the control the wait started from.
 */
export async function openSitePageFrom(
  indicator: ProgressIndicatorHandle,
  page: SitePage,
  address: string,
): Promise<void> {
  const notOpened = indicator.closeForPage();
  try {
    await openSitePage(page, address);
  } catch (error) {
    notOpened();
    throw error;
  }
}
