import { showToast } from '../platform/messages';
import { CodeUnavailableError } from './codeUnavailable';
import { lookUpOfflinePage } from './fetchOfflineContent';
import type { ProgressIndicatorHandle } from './progressIndicator';
import { openSitePageFrom } from './openSitePageFrom';
import type { SitePage } from './sitePages';
import {
  urlContainsNTDifficultiesUrl,
  urlContainsOTDifficultiesUrl,
  urlContainsSurveyUrl,
} from './urlLists';

const entryStartTag = '<section class="entry">';
const entryEndTag = '</section>';

/** The sectioned renderer wants the block's children, without the copy's wrapper. */
function withoutEntryWrapper(content: string): string {
  return content.replace(entryStartTag, () => '').replace(entryEndTag, () => '');
}

/**
 * Opens a page from the copy of the site that ships with the app: without a connection, in
 * offline mode, or when the live fetch failed. Closes the indicator `handleLink` showed on
 * every exit.
 */
export async function handleOfflineLink(
  indicator: ProgressIndicatorHandle,
  url: string,
  searchString: string,
): Promise<void> {
  try {
    console.log(url);
    const found = await lookUpOfflinePage(url);
    let page: SitePage;
    if (urlContainsSurveyUrl(url)) {
      const content = withoutEntryWrapper(found.content);
      page = { kind: 'dropdown', content, title: 'Survey', searchString, url: '' };
    } else if (urlContainsOTDifficultiesUrl(url) || urlContainsNTDifficultiesUrl(url)) {
      const content = withoutEntryWrapper(found.content);
      page = { kind: 'dropdown', content, title: 'Difficulties', searchString: '', url };
    } else {
      // The key that matched gives the page an address, so it can still be shared.
      page = {
        kind: 'article',
        content: found.content,
        title: found.header,
        searchString,
        url: found.key,
      };
    }
    await openSitePageFrom(indicator, page, url);
    showToast('Viewing offline...');
  } catch (error) {
    console.error(error);
    indicator.close();
    // A screen whose code could not be fetched has said so already.
    if (!(error instanceof CodeUnavailableError)) {
      showToast('You are offline: cannot open browser', 'long');
    }
  }
}
