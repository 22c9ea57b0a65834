import { siteSettings } from '../config';
import { atPath, entryOf, type EntryData } from './catalogueEntryData';
import type { FlatCatalogue } from './catalogueTypes';

// The site author's own books. Each has its page on the site; the Books screen hands these
// addresses to the system's browser rather than opening them in the app. The pages are
// named by the book's short title, not by the subtitle, so each gives its path.
const bookEntries: readonly EntryData[] = [
  atPath(
    'Reasons Worth Weighing: A Short Case for the Christian Faith',
    '/books/reasons-worth-weighing/',
  ),
  atPath(
    'Hard Passages, Honest Answers: A Reader’s Guide to Bible Difficulties',
    '/books/hard-passages-honest-answers/',
  ),
  atPath('Rooted and Growing: Studies in the Christian Life', '/books/rooted-and-growing/'),
];

export function booksCatalogue(baseAddress: string = siteSettings.siteBaseAddress): FlatCatalogue {
  return bookEntries.map((entry) => entryOf(baseAddress, undefined, entry));
}
