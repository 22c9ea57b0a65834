import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  articleTitleText,
  buildArticleBlocks,
  decideArticleLinkTap,
} from '../../content/articleBlocks';
import type { ArticleBlock } from '../../content/articleBlocks';
import type { ContentSource } from '../../content/contentDocument';
import { parseFootnoteReferences } from '../../content/footnotes';
import type { FootnoteReferences } from '../../content/footnotes';
import { handleLink } from '../../links/handleLink';
import { requestOnPress } from '../../links/pressedLinkRequest';
import { copyToClipboard } from '../../platform/clipboard';
import { useLargeLayout, useScreenMetrics } from '../../platform/layout';
import { showSnackBar } from '../../platform/messages';
import { displaySettingsAtHand, useDisplaySettings } from '../../settings/useDisplaySettings';
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { FrameList } from '../../ui/ScreenFrame';
import { handleFootnoteReference } from '../../ui/handleFootnoteReference';
import { articleScrollRules } from '../../ui/scrollRules';
import { ArticleBody } from './ArticleBody';
import type { ArticleBodyHandle } from './ArticleBody';
import { articleRunLength } from './articleDom';
import { firstArticleBlocks } from './firstArticleBlocks';
import { shareContent } from './shareContent';
import { useReadingPlace } from '../../reading/useReadingPlace';
import { articlePassageBlock } from '../../search/passageInPage';
import { useSearchLanding } from '../../ui/searchLanding';
import './LinkPage.css';

interface LinkPageProps {
  /** The article's content block, as HTML or as parsed from the page just fetched. */
  content: ContentSource;
  /** The title; offline titles may hold markup. */
  title: string;
  /** The page's address; pages from the offline copy have none. */
  url: string | null;
  /** The search text that led here, or "": the page opens at the block that holds it. */
  searchString?: string;
}

const alwaysShowTitle = () => true;

interface Drawing {
  /** The blocks to draw at once, or all of them when `allBlocks` is absent. */
  blocks: readonly ArticleBlock[];
  /** All the blocks, built only when the rest of the article is drawn. */
  allBlocks?: () => readonly ArticleBlock[];
  drawnAtOnce: number;
}

// The drawn blocks, however deep the article's containers nest them: a place is counted in
// these, so it names the same paragraph whatever the sizes.
const articleBlocksOf = (list: HTMLElement) => [
  ...list.querySelectorAll(
    '.link-page__blocks :is(.article-heading, .article-paragraph, .article-list, .article-table, .article-image)',
  ),
];

/** A plain site article, drawn natively block by block. */
export function LinkPage({ content, title, url, searchString = '' }: LinkPageProps) {
  const large = useLargeLayout();
  const screenMetrics = useScreenMetrics();
  const { textSize, darkMode, fetchSettings } = useDisplaySettings(false);
  // Built at the first link tap rather than while the page opens: nothing reads it before.
  const footnoteReferences = useMemo(() => {
    let references: FootnoteReferences | null = null;
    return () => (references ??= parseFootnoteReferences(content));
  }, [content]);
  const body = useRef<ArticleBodyHandle>(null);
  const titleText = articleTitleText(title);
  const frameListRef = useRef<FrameList | null>(null);
  const { loadPlace, loadPlaceNow, restorePlace, placeBlock } = useReadingPlace(
    url,
    frameListRef,
    articleBlocksOf,
  );
  const landing = useSearchLanding(searchString, frameListRef, articleBlocksOf);
  // The blocks and how many of them go on the page at once: a kept place further down must
  // be drawn before it is restored, with a screenful after it.
  const drawing = useCallback((): Drawing => {
    // A first open, with no place to go to: only the first screenful is walked now, the rest
    // of the article once the page is on screen.
    if ((placeBlock() ?? 0) === 0 && landing.query === null) {
      const first = firstArticleBlocks(content, articleRunLength);
      let all: readonly ArticleBlock[] | null = null;
      return {
        blocks: first.blocks,
        drawnAtOnce: articleRunLength,
        ...(!first.all && { allBlocks: () => (all ??= buildArticleBlocks(content)) }),
      };
    }
    const blocks = buildArticleBlocks(content);
    const first = Math.max(placeBlock() ?? 0, articlePassageBlock(blocks, landing.query));
    return { blocks, drawnAtOnce: first + articleRunLength };
  }, [content, placeBlock, landing.query]);
  // Where the settings and the place are already in memory, the page is drawn in its first
  // render, so it slides in with its text rather than empty.
  const [drawn, setDrawn] = useState<Drawing | null>(() =>
    displaySettingsAtHand() && loadPlaceNow() !== undefined ? drawing() : null,
  );
  const drawnAtOpen = useRef(drawn !== null);

  const load = useCallback(
    () =>
      Promise.all([fetchSettings(), loadPlace()])
        .then(() => setDrawn(drawing()))
        .catch((error: unknown) => console.error(error)),
    [fetchSettings, loadPlace, drawing],
  );

  // Loads when the page first appears and again whenever the screen metrics it uses change
  // (a rotation, a window made narrower), not only when the large layout flips.
  useEffect(() => {
    if (drawnAtOpen.current) {
      // Drawn already; only the settings are read, as on every open.
      drawnAtOpen.current = false;
      fetchSettings().catch((error: unknown) => console.error(error));
      return;
    }
    void load();
  }, [load, fetchSettings, large, screenMetrics]);

  const onLinkTap = useCallback(
    (href: string | null) => {
      const tap = decideArticleLinkTap(href, footnoteReferences());
      if (tap.kind === 'footnote') handleFootnoteReference(tap.html);
      else if (tap.kind === 'localFile') showSnackBar('Footnote could not be fetched');
      // A fragment this page does not have leads nowhere: nothing happens.
      else if (tap.kind === 'anchor') body.current?.scrollToAnchor(tap.name);
      else if (tap.kind === 'open') void handleLink(tap.url);
    },
    [footnoteReferences],
  );

  const onLinkPress = useCallback(
    (href: string | null) => {
      const tap = decideArticleLinkTap(href, footnoteReferences());
      if (tap.kind === 'open') requestOnPress(tap.url);
    },
    [footnoteReferences],
  );

  const onCopy = useCallback((text: string) => {
    copyToClipboard(text)
      .then(() => showSnackBar('Section copied!'))
      .catch((error: unknown) => console.error(error));
  }, []);

  const metrics = useMemo(() => ({ scale: textSize, large }), [textSize, large]);

  // The blocks have just been laid out (by the body's own layout effect): back to the place
  // before anything paints, so the page never shows its start first.
  useLayoutEffect(() => {
    if (drawn === null) return;
    restorePlace();
    landing.land();
  }, [drawn, metrics, restorePlace, landing]);

  return (
    <ScreenFrame
      title={titleText}
      darkMode={darkMode}
      rules={articleScrollRules}
      showsTitleAt={alwaysShowTitle}
      onSettingsChanged={() => void load()}
      onShare={() => {
        if (url) void shareContent(url);
      }}
      className="link-page"
      withScrollThumb
      frameListRef={frameListRef}
    >
      {drawn !== null && (
        <article className="link-page__column">
          <h1
            className="link-page__title"
            style={{ fontSize: large ? 54 : 34, margin: large ? '10px 0' : '8px 0' }}
          >
            {titleText}
          </h1>
          <ArticleBody
            ref={body}
            blocks={drawn.blocks}
            metrics={metrics}
            onCopy={onCopy}
            onLinkTap={onLinkTap}
            onLinkPress={onLinkPress}
            drawnAtOnce={drawn.drawnAtOnce}
            allBlocks={drawn.allBlocks}
          />
        </article>
      )}
    </ScreenFrame>
  );
}
