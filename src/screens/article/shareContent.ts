/*
 * Passes a fixed sentence ending in the given address to the platform's share call.
 */
import { shareText } from '../../platform/share';

export function shareContent(url: string): Promise<void> {
  return shareText(`Check out this article from Veyrath: ${url}`);
}
