/*
 * Draws the search screen, where one query string drives two searches: headings are searched
 * during the render, page text through a hook of its own. A heading row is known only by its
 * position in a result set, so the row callbacks take both and resolve them to a page address
 * through the same search object. Pressing a row requests its page early, and the click opens it.
 * While the query is empty, suggested readings stand in place of both lists.
 */
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import type { CSSProperties } from 'react';

import { handleLink } from '../../links/handleLink';
import { requestOnPress } from '../../links/pressedLinkRequest';
import { useLargeLayout } from '../../platform/layout';
import type { HeadingSearch, HeadingSearchResults } from '../../search/headingSearch';
import { searchResultPageTitle, searchResultTarget } from '../../search/searchResultTarget';
import { useDisplaySettings } from '../../settings/useDisplaySettings';
import { Banner } from '../../ui/Banner';
import type { BannerPictures } from '../../ui/Banner';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { sectionScrollRules } from '../../ui/scrollRules';
import { searchSuggestions } from './searchSuggestions';
import { FullTextResultList } from './FullTextResultList';
import { SearchResultList } from './SearchResultList';
import { useFullTextSearch } from './useFullTextSearch';
import { timedSearch, useHeadingSearch } from './useHeadingSearch';
import './SearchPage.css';

const hint = 'Enter your search keywords';
const pictures: BannerPictures = {
  left: '/assets/images/tobin/tobin_search.png',
  right: '/assets/images/tobin/tobin_search.png',
  align: 1,
};
/**
 * The bound is inclusive: an offset of 79 gives false, 80 gives true.
 */
const showsTitleAt = (offset: number) => offset >= 80;

/** Opens the page that holds the heading of the row tapped, passing on the heading's text. */
function onSearchResultSelected(
  search: HeadingSearch,
  searchResults: HeadingSearchResults,
  position: number,
): void {
  const target = searchResultTarget(search, searchResults, position);
  // The address is read only after this check; a row without one is logged and the click opens
  // nothing.
  if (!target.found) {
    console.log(`URL not found for the selected hTag: ${target.heading}`);
    return;
  }
  void handleLink(target.url, target.searchString);
}

/** Starts fetching the page of the row pressed, before its click. */
function onSearchResultPressed(
  search: HeadingSearch,
  searchResults: HeadingSearchResults,
  position: number,
): void {
  const target = searchResultTarget(search, searchResults, position);
  // A press on a row without a page does nothing here; the click that follows logs it.
  if (target.found) requestOnPress(target.url);
}

/** Searches the headings of the site's pages; offers six readings while the query is empty. */
export function SearchPage() {
  const { textSize, darkMode, fetchSettings } = useDisplaySettings();
  const large = useLargeLayout();
  // The index of every page's headings, prepared for searching once it has been read.
  const { search: allHTags, ready } = useHeadingSearch();
  const [query, setQuery] = useState('');
  // Held in state rather than in a ref, so the result list renders again once the frame hands over
  // its element; until then it is null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  // The empty dependency list keeps the same suggestions while the screen stays mounted, so typing
  // and then clearing the query does not change them.
  const suggestions = useMemo(() => searchSuggestions(), []);

  // Only the empty string counts as not searching: a single space already replaces the suggestions
  // with results.
  const isSearching = query !== '';
  // Depends on the index as well as the query, so words typed before the headings are ready are
  // searched again when a new index arrives.
  const searchResults = useMemo(() => timedSearch(allHTags, query), [allHTags, query]);
  // The rows follow a moment later when drawing them takes long, so the field never waits.
  const shownResults = useDeferredValue(searchResults);
  // The text of every page, searched away from this thread: it never holds up the headings.
  const fullText = useFullTextSearch(query);

  // With a text size of 1 this is 22, or 44 in the large layout. The row estimate below follows
  // from it: 22 * 1.3 * 1.68 is 48.048, rounded up to 49, plus 27 gives 76.
  const fontSize = textSize * (large ? 44 : 22);
  const textStyle: CSSProperties = { fontSize };
  // The list hands back the results it drew, which may be the deferred ones and so older than the
  // query in the field. Taking the current results here instead could pair the position with
  // another heading.
  const onSelect = useCallback(
    (results: HeadingSearchResults, position: number) =>
      onSearchResultSelected(allHTags, results, position),
    [allHTags],
  );
  const onPress = useCallback(
    (results: HeadingSearchResults, position: number) =>
      onSearchResultPressed(allHTags, results, position),
    [allHTags],
  );
  const pageTitle = useCallback(
    (results: HeadingSearchResults, position: number) =>
      searchResultPageTitle(allHTags, results, position),
    [allHTags],
  );

  // The no-match line waits for the index to be ready, so one still loading is not reported as an
  // empty result.
  return (
    <ScreenFrame
      title="Search"
      darkMode={darkMode}
      rules={sectionScrollRules}
      showsTitleAt={showsTitleAt}
      onSettingsChanged={() => void fetchSettings()}
      onListElement={setScrollElement}
      className="search-page"
    >
      <Banner
        title="Search"
        pictures={pictures}
        titleFontClass="search-page__banner-title"
        upperCaseTitle={false}
      />
      <div className="search-page__field">
        <input
          type="search"
          className="search-page__query"
          style={textStyle}
          placeholder={hint}
          aria-label={hint}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          autoComplete="off"
          enterKeyHint="search"
          spellCheck={false}
        />
      </div>
      {isSearching && shownResults.length === 0 && ready && (
        <p className="search-page__nothing" style={textStyle} role="status">
          No headings match “{query}”
        </p>
      )}
      {isSearching ? (
        <>
          <SearchResultList
            results={shownResults}
            scrollElement={scrollElement}
            rowStyle={textStyle}
            // The heading, then the page title at about two thirds of its size.
            estimatedRowHeight={Math.ceil(fontSize * 1.3 * 1.68) + 27}
            onSelect={onSelect}
            onPress={onPress}
            pageTitle={pageTitle}
          />
          <FullTextResultList
            rows={fullText.rows}
            rowStyle={textStyle}
            onSelect={(row) => void handleLink(row.address, row.searchText)}
            onPress={(row) => requestOnPress(row.address)}
          />
        </>
      ) : (
        <section className="search-page__suggestions" aria-label="Suggested readings">
          {suggestions.map((suggestion) => (
            <button
              key={suggestion.url}
              type="button"
              className="search-row"
              style={textStyle}
              onPointerDown={() => requestOnPress(suggestion.url)}
              onClick={() => void handleLink(suggestion.url)}
            >
              {suggestion.title}
            </button>
          ))}
        </section>
      )}
    </ScreenFrame>
  );
}
