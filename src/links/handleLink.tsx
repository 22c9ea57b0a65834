import { decodeCharacterReferences, extractPage } from '../content/pageExtraction';
import type { ExtractedPage } from '../content/pageExtraction';
import { httpGet } from '../platform/http';
import { showToast } from '../platform/messages';
import { openPreferences } from '../platform/preferences';
import { canLaunchUrl, launchUrl } from '../platform/urlLauncher';
import { CodeUnavailableError } from './codeUnavailable';
import { offlineModeNow, readOfflineMode } from './offlineMode';
import { handleOfflineLink } from './handleOfflineLink';
import { isConnectedNow } from './isConnected';
import { showProgressIndicator } from './progressIndicator';
import { openSitePageFrom } from './openSitePageFrom';
import { articleFetchTimeoutMs, takePressedRequest } from './pressedLinkRequest';
import type { SitePage } from './sitePages';
import type { ProgressIndicatorHandle } from './progressIndicator';
import { isContentSiteUrl } from './siteMembership';
import { normaliseUrl } from './urlNormalisation';
import {
  urlContainsNTDifficultiesUrl,
  urlContainsOTDifficultiesUrl,
  urlContainsSurveyUrl,
} from './urlLists';

/**
 * Mail and phone links go to the system as they are: the web-address normalisation would
 * turn "mailto:a@b.org" into "https://mailto:a@b.org/", which opens nothing useful.
 */
function isMailOrPhoneLink(link: string): boolean {
  return /^\s*(mailto|tel):/i.test(link);
}

/** Closes the indicator and opens nothing: a reply that is not a page the app can show. */
class NothingToOpen extends Error {}

/**
 * Opens any link by its address: a content-site page inside the app, live or from the
 * offline copy; anything else outside the app. Callers do not wait for it; it owns its
 * progress indicator from the moment it shows it until one of its exits closes it.
 */
export async function handleLink(link: string, searchString = ''): Promise<void> {
  const url = isMailOrPhoneLink(link) ? link.trim() : normaliseUrl(link);
  let indicator: ProgressIndicatorHandle | null = null;
  try {
    // Both readings come from memory, so the request leaves at the tap; only a tap before the
    // store's copy has loaded waits for it.
    const offlineMode = offlineModeNow() ?? readOfflineMode(await openPreferences());
    console.log(url);
    indicator = showProgressIndicator();
    const connected = isConnectedNow();

    if (!connected || offlineMode) {
      void handleOfflineLink(indicator, url, searchString);
      return;
    }

    if (isContentSiteUrl(url)) {
      await fetchAndOpenSitePage(indicator, url, searchString);
      return;
    }

    if (!(await canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
    await launchUrl(url);
    indicator.close();
  } catch (error) {
    console.error(error);
    indicator?.close();
    // A screen whose code could not be fetched has said so already.
    if (!(error instanceof CodeUnavailableError)) showToast('Unable to launch in browser');
  }
}

async function fetchAndOpenSitePage(
  indicator: ProgressIndicatorHandle,
  url: string,
  searchString: string,
): Promise<void> {
  let page: ExtractedPage;
  try {
    const reply = await (takePressedRequest(url) ?? httpGet(url, articleFetchTimeoutMs));
    if (reply.status !== 200) throw new NothingToOpen(`Status ${reply.status} for ${url}`);
    const extracted = extractPage(reply.body);
    if (extracted === null) throw new NothingToOpen(`No content block in ${url}`);
    page = extracted;
  } catch (error) {
    if (error instanceof NothingToOpen) {
      console.log(error.message);
      indicator.close();
      return;
    }
    console.error(error);
    void handleOfflineLink(indicator, url, searchString);
    return;
  }

  const chosen = choosePage(page, url, searchString);
  await openSitePageFrom(indicator, chosen, url);
}

// Every page is given the parsed block itself: an article is drawn from it and never
// serialised and parsed anew; the renderer draws its first groups from a part of it.
function choosePage(page: ExtractedPage, url: string, searchString: string): SitePage {
  if (urlContainsSurveyUrl(url)) {
    return { kind: 'dropdown', content: page.content, title: page.title, searchString, url };
  }
  if (urlContainsOTDifficultiesUrl(url)) {
    return {
      kind: 'dropdown',
      content: page.content,
      title: 'OT Difficulties',
      searchString: '',
      url,
    };
  }
  if (urlContainsNTDifficultiesUrl(url)) {
    return {
      kind: 'dropdown',
      content: page.content,
      title: 'NT Difficulties',
      searchString: '',
      url,
    };
  }
  const title = decodeCharacterReferences(page.title);
  return { kind: 'article', content: page.content, title, searchString, url };
}
