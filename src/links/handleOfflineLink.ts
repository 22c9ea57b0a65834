import { showToast } from '../platform/messages';
import type { ProgressIndicatorHandle } from './progressIndicator';

/**
 * The offline path: without a connection, in offline mode, or when the live fetch fails.
 * The copy of the site that ships with the app is not part of this build yet, so every
 * lookup ends as a page the copy does not hold would: the indicator closes and the user is
 * told the page cannot be opened offline.
 */
export async function handleOfflineLink(
  indicator: ProgressIndicatorHandle,
  url: string,
  _searchString: string,
): Promise<void> {
  console.log(url);
  indicator.close();
  showToast('You are offline: cannot open browser', 'long');
}
