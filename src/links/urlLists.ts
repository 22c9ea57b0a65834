/*
 * Sorts a page address by comparing text, without parsing it as a URL. Each matcher takes its list
 * as a default argument, which JavaScript evaluates at the call, so the first check that needs a
 * list builds it and later checks share it. The difficulties lists are derived from the testament
 * data, while the introductions are the slugs written out here. Addresses should be normalised
 * first, since a missing slash or another host defeats the exact comparison.
 */
import { difficultiesAddress, testamentNamed } from './difficultiesPages';
import type { DifficultiesTestament } from './difficultiesPages';

/**
 * Which pages get the content renderer instead of the plain article page: book
 * introductions by a slug anywhere in the address, difficulties pages by their exact
 * address. Built once, on first use.
 */
const surveySlugs = [
  'introduction-to-matthew',
  'introduction-to-mark',
  'introduction-to-luke-acts',
  'introduction-to-john',
  'introduction-to-acts',
  'introduction-to-romans',
  'introduction-to-1-2-corinthians',
  'introduction-to-2-corinthians',
  'introduction-to-galatians',
  'introduction-to-ephesians',
  'introduction-to-philippians',
  'introduction-to-colossians',
  'introduction-to-1-2-thessalonians',
  'introduction-to-1-2-timothy',
  'introduction-to-titus',
  'introduction-to-philemon',
  'introduction-to-hebrews',
  'introduction-to-james',
  'nt-difficulties/1-2-timothy-titus-philemon-hebrews-james-1-2-peter/3283-2',
  'introduction-to-1-2-peter',
  'introduction-to-1-2-3-john',
  'introduction-to-jude',
  'introduction-to-revelation',
  'introduction-to-genesis',
  'introduction-to-exodus',
  'introduction-to-leviticus',
  'introduction-to-numbers',
  'introduction-to-deuteronomy',
  'introduction-to-joshua',
  'introduction-to-judges',
  'introduction-to-ruth',
  'introduction-to-1-2-samuel',
  'introduction-to-1-2-kings',
  'introduction-to-1-2-chronicles',
  '1-samuel-2-chronicles/1-and-2-chronicles',
  'introduction-to-ezra-and-nehemiah',
  'introduction-to-nehemiah',
  'introduction-to-esther',
  'introduction-to-job',
  'commentary-on-the-psalms',
  'introduction-to-proverbs',
  'introduction-to-ecclesiastes',
  'introduction-to-song-of-solomon',
  'introduction-to-isaiah',
  'introduction-to-jeremiah',
  'introduction-to-lamentations',
  'introduction-to-ezekiel',
  'introduction-to-daniel',
  'introduction-to-hosea',
  'introduction-to-joel',
  'introduction-to-amos',
  'introduction-to-obadiah',
  'introduction-to-jonah',
  'introduction-to-micah',
  'introduction-to-nahum',
  'introduction-to-habakkuk',
  'introduction-to-zephaniah',
  'introduction-of-zephaniah',
  'introduction-to-haggai',
  'introduction-to-zechariah',
  'introduction-to-malachi',
] as const;

/**
 * Keeps the built value in the closure, so all callers get the same array. A build that returned
 * null or undefined would run again at the next call, because ??= takes both as not yet built.
 */
function lazily<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

export const surveyUrls = lazily((): readonly string[] => surveySlugs);

/**
 * Gives full addresses, one for each page of the testament and in the order of its pages, ready to
 * be compared whole.
 */
function difficultiesUrls(name: DifficultiesTestament['name']): readonly string[] {
  const testament = testamentNamed(name);
  return testament.pages.map((page) => difficultiesAddress(testament, page));
}

export const otDifficultiesUrls = lazily(() => difficultiesUrls('OT Difficulties'));

export const ntDifficultiesUrls = lazily(() => difficultiesUrls('NT Difficulties'));

/**
 * A slug may sit at any depth, so .../genesis-deuteronomy/introduction-to-genesis/ matches, and so
 * does any page below it. The comparison is case-sensitive. An empty string in the list would
 * match every address, since every text includes it.
 */
export function urlContainsSurveyUrl(url: string, list: readonly string[] = surveyUrls()): boolean {
  return list.some((slug) => url.includes(slug));
}

/**
 * Only the whole address counts: .../ot-difficulties/joshua/ matches, but the same text without
 * its last slash does not. Matching by substring, as for introductions, would also claim the pages
 * beneath a difficulties page.
 */
export function urlContainsOTDifficultiesUrl(
  url: string,
  list: readonly string[] = otDifficultiesUrls(),
): boolean {
  return list.some((entry) => url === entry);
}

/**
 * Exact for the same reason: an introduction can live under the nt-difficulties path, as the
 * 3283-2 slug does, and must not count as a difficulties page.
 */
export function urlContainsNTDifficultiesUrl(
  url: string,
  list: readonly string[] = ntDifficultiesUrls(),
): boolean {
  return list.some((entry) => url === entry);
}
