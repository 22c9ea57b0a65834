import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { siteSettings } from '../../config';
import { contentHtml } from '../../content/contentDocument';
import type { ContentSource } from '../../content/contentDocument';
import { parseFootnoteReferences, replaceFootnoteReferences } from '../../content/footnotes';
import type { FootnoteReferences } from '../../content/footnotes';
import { preProcessContent } from '../../content/preProcessContent';
import { parseRendererDocument, processDocument } from '../../content/processDocument';
import type { ProcessedDocument } from '../../content/processDocument';
import { plainEqual } from '../../content/plainEqual';
import type { CopyAction } from '../../content/rendererCopy';
import { findRendererAnchor } from '../../content/rendererAnchors';
import { decideSpanLinkTap } from '../../content/spans';
import { afterNextFrame } from '../../navigation/afterNextFrame';
import { runWhenIdle } from '../../navigation/whenIdle';
import { handleLink } from '../../links/handleLink';
import { requestOnPress } from '../../links/pressedLinkRequest';
import { copyToClipboard } from '../../platform/clipboard';
import { useLargeLayout, useScreenSize } from '../../platform/layout';
import { showSnackBar } from '../../platform/messages';
import { displaySettingsAtHand, useDisplaySettings } from '../../settings/useDisplaySettings';
import { useReadingPlace } from '../../reading/useReadingPlace';
import { rendererPassageGroup } from '../../search/passageInPage';
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { FrameList } from '../../ui/ScreenFrame';
import { handleFootnoteReference } from '../../ui/handleFootnoteReference';
import { whenPageShown } from '../../ui/whenPageShown';
import { useSearchLanding } from '../../ui/searchLanding';
import { shareContent } from '../article/shareContent';
import { LeadImage } from './LeadImage';
import { RendererGroups } from './RendererGroups';
import type { RendererLook } from './RendererGroups';
import { firstRendererGroups } from './firstRendererGroups';
import { rendererScrollRules } from './rendererScrollRules';
import { scrollToRendererAnchor } from './scrollToRendererAnchor';
import './ContentRenderer.css';

export interface ContentRendererProps {
  title: string;
  /** The page's content block, as HTML or as parsed from the page just fetched. */
  content: ContentSource;
  /** The page's address; empty where the caller has none. */
  address: string;
  /** The search text that led here, or "": its group opens and the page scrolls there. */
  searchString?: string;
}

const alwaysShowTitle = () => true;

// About a screenful of closed groups on a phone, and a few more.
const groupsDrawnFirst = 12;

// A place is counted in groups and their rows, which keep their order whatever the sizes.
const rendererBlocksOf = (list: HTMLElement) => [
  ...list.querySelectorAll(
    '.renderer-groups :is(.expandable-group__title, .expandable-group--open .expandable-group__rows > *)',
  ),
];

const processingMark = 'renderer processing started';
const processingMeasure = 'renderer processing';

const processRun = (document: Document) => processDocument(document, siteSettings.siteBaseAddress);

/** The whole run, keeping the groups already shown where they come out the same. */
function keepingShownGroups(
  shown: ProcessedDocument | null,
  whole: ProcessedDocument,
): ProcessedDocument {
  if (shown === null) return whole;
  const groups = whole.groups.map((group, index) => {
    const before = shown.groups[index];
    return before !== undefined && plainEqual(before, group) ? before : group;
  });
  return { ...whole, groups };
}

/** The screen metrics a run was made for; another value calls for another run. */
const environmentOf = (large: boolean, screenSize: string) => `${large} ${screenSize}`;

/**
 * A book introduction or difficulties page as collapsible groups under the shared frame. The
 * page is processed when it is first laid out, after every change of the screen's metrics and
 * after every change the settings dialog reports, so new sizes and colours reach every group.
 */
export function ContentRenderer({
  title,
  content,
  address,
  searchString = '',
}: ContentRendererProps) {
  const large = useLargeLayout();
  const screenSize = useScreenSize();
  const { textSize, darkMode, fetchSettings } = useDisplaySettings(false);
  // Cleaning is a pure function of the content, so every run starts from the one cleaned text.
  // It is made when first needed: a first open draws its first groups without it.
  const cleaned = useMemo(() => {
    let text: string | null = null;
    return () => (text ??= preProcessContent(contentHtml(content)));
  }, [content]);

  // Opening the page makes its footnotes the app's once its first frame is out (nothing reads
  // the map before, and finding them reads the whole page again). Its own taps read them from
  // the page itself, so that after a later renderer page has closed, a footnote tapped here
  // is still this page's.
  const footnotes = useMemo(() => {
    let references: FootnoteReferences | null = null;
    return () => (references ??= parseFootnoteReferences(cleaned()));
  }, [cleaned]);
  useEffect(() => afterNextFrame(() => replaceFootnoteReferences(footnotes())), [footnotes]);

  const frameListRef = useRef<FrameList | null>(null);
  const { loadPlace, loadPlaceNow, restorePlace, rememberOpenGroups } = useReadingPlace(
    address || null,
    frameListRef,
    rendererBlocksOf,
  );
  const landing = useSearchLanding(searchString, frameListRef, rendererBlocksOf);

  // Settings and reading places are held in memory once the app has started, so the first
  // run needs to wait for neither: the groups are drawn with the page itself, in the frame
  // that pushes it, and open as they were left. A first open of a page just fetched processes
  // only its first screenful of groups then (`firstRendererGroups`), the whole page once the
  // page is on screen.
  const [opening] = useState(() => {
    if (!displaySettingsAtHand()) return null;
    const kept = loadPlaceNow();
    if (kept === undefined) return null;
    const firstOpen = kept === null && landing.query === null;
    const first =
      firstOpen && typeof content !== 'string'
        ? firstRendererGroups(content.block, groupsDrawnFirst, processRun)
        : null;
    return {
      processed: first ?? processRun(parseRendererDocument(cleaned())),
      partial: first !== null,
      openGroups: new Set(kept?.openGroups),
      firstOpen,
    };
  });
  // Whether only the first groups have been processed, the whole page not yet.
  const partialRef = useRef(opening?.partial ?? false);
  // A first open draws the first screenful of groups with the page and the rest once the page
  // is on screen, so that its first frame waits for a few group titles, not a hundred. A kept
  // place or a search landing may lie anywhere: those pages draw every group at once.
  const [drawnGroups, setDrawnGroups] = useState(opening?.firstOpen ? groupsDrawnFirst : Infinity);
  const [processed, setProcessed] = useState<ProcessedDocument | null>(opening?.processed ?? null);
  const [initiallyOpen, setInitiallyOpen] = useState<ReadonlySet<number>>(
    opening?.openGroups ?? new Set(),
  );
  const openGroupsRef = useRef(new Set(opening?.openGroups));
  const shownRef = useRef(processed);
  useLayoutEffect(() => {
    shownRef.current = processed;
  }, [processed]);
  const processedFor = useRef(opening && environmentOf(large, screenSize));

  const groupsRef = useRef<HTMLDivElement>(null);
  const onLinkTap = useCallback(
    (href: string | null) => {
      const tap = decideSpanLinkTap(href, footnotes());
      if (tap.kind === 'footnote') handleFootnoteReference(tap.html);
      else if (tap.kind === 'open') void handleLink(tap.url);
      else if (tap.kind === 'anchor') {
        // A name the page does not hold leads nowhere: the tap does nothing.
        const shown = shownRef.current;
        const place = shown && findRendererAnchor(shown, tap.name);
        if (place && groupsRef.current) scrollToRendererAnchor(groupsRef.current, place);
      }
    },
    [footnotes],
  );

  const onLinkPress = useCallback(
    (href: string | null) => {
      const tap = decideSpanLinkTap(href, footnotes());
      if (tap.kind === 'open') requestOnPress(tap.url);
    },
    [footnotes],
  );

  // Every later run processes a fresh copy of the cleaned content as first parsed: the same
  // document a new parse would give, at a fraction of the cost. The copy to take it from is
  // parsed when the page is idle after it has been drawn.
  const parsedRef = useRef<{ cleaned: string; document: Document } | null>(null);
  const parsedContent = useCallback(() => {
    const text = cleaned();
    if (parsedRef.current?.cleaned !== text) {
      parsedRef.current = { cleaned: text, document: parseRendererDocument(text) };
    }
    return parsedRef.current.document;
  }, [cleaned]);
  useEffect(() => runWhenIdle([async () => parsedContent()]), [parsedContent]);

  useEffect(() => {
    if (drawnGroups === Infinity) return;
    const list = frameListRef.current?.element;
    let cancelFrame: (() => void) | null = null;
    let cancelled = false;
    // Once the page's first frame with these groups is out, so that processing the rest
    // holds that frame back no more than drawing it does.
    void (list ? whenPageShown(list) : Promise.resolve()).then(() => {
      if (cancelled) return;
      cancelFrame = afterNextFrame(() => {
        if (partialRef.current) {
          partialRef.current = false;
          const whole = processRun(parsedContent().cloneNode(true) as Document);
          setProcessed((shown) => keepingShownGroups(shown, whole));
        }
        setDrawnGroups(Infinity);
      });
    });
    return () => {
      cancelled = true;
      cancelFrame?.();
    };
  }, [drawnGroups, parsedContent]);

  const reprocess = useCallback(
    () =>
      Promise.all([fetchSettings(), loadPlace()])
        .then(([, place]) => {
          if (place?.openGroups) {
            openGroupsRef.current = new Set(place.openGroups);
            setInitiallyOpen(new Set(place.openGroups));
          }
          // Marked, so that a measurement can tell the processing from the redraw after it.
          performance.mark(processingMark);
          partialRef.current = false;
          const fresh = processRun(parsedContent().cloneNode(true) as Document);
          // A run that yields the groups already shown keeps them, so only what the new
          // settings change is drawn again.
          const shown = shownRef.current;
          const next = shown !== null && plainEqual(shown, fresh) ? shown : fresh;
          performance.measure(processingMeasure, processingMark);
          setProcessed(next);
        })
        .catch((error: unknown) => console.error(error)),
    [fetchSettings, loadPlace, parsedContent],
  );

  const onGroupOpenChange = useCallback(
    (groupIndex: number, open: boolean) => {
      if (open) openGroupsRef.current.add(groupIndex);
      else openGroupsRef.current.delete(groupIndex);
      rememberOpenGroups([...openGroupsRef.current].sort((a, b) => a - b));
    },
    [rememberOpenGroups],
  );

  // The groups have just been laid out: back to the place before anything paints.
  useLayoutEffect(() => {
    if (processed === null) return;
    restorePlace();
    landing.land();
  }, [processed, textSize, large, restorePlace, landing]);

  useEffect(() => {
    const environment = environmentOf(large, screenSize);
    if (processedFor.current === environment) return;
    processedFor.current = environment;
    void reprocess();
  }, [reprocess, large, screenSize]);

  // The group a search text leads to opens with the page, so that its rows are there to land on.
  const openAtStart = useMemo(() => {
    const group = processed === null ? -1 : rendererPassageGroup(processed, landing.query);
    return group < 0 ? initiallyOpen : new Set([...initiallyOpen, group]);
  }, [processed, landing.query, initiallyOpen]);

  const drawn = useMemo(
    () =>
      processed !== null && drawnGroups < processed.groups.length
        ? { ...processed, groups: processed.groups.slice(0, drawnGroups) }
        : processed,
    [processed, drawnGroups],
  );

  const look: RendererLook = { textSize, darkMode, large };
  const onCopy = (copy: CopyAction) => {
    const fontSize = textSize * (large ? 40 : copy.messageSize === 'body' ? 20 : 18);
    const color = copy.messageInTextColour ? (darkMode ? '#f5f5f5' : '#121212') : undefined;
    copyToClipboard(copy.text)
      .then(() => showSnackBar('Section copied!', { fontSize, ...(color && { color }) }))
      .catch((error: unknown) => console.error(error));
  };

  return (
    <ScreenFrame
      title={title}
      darkMode={darkMode}
      rules={rendererScrollRules}
      showsTitleAt={alwaysShowTitle}
      onSettingsChanged={() => void reprocess()}
      // Without an address (a page from the offline copy) there is nothing worth sharing.
      onShare={() => {
        if (address) void shareContent(address);
      }}
      className="content-renderer"
      frameListRef={frameListRef}
    >
      {/* The bar shows the title; the page's heading names the screen for screen readers. */}
      <h1 className="visually-hidden">{title}</h1>
      {drawn && (
        <>
          {drawn.leadImage !== null && <LeadImage src={drawn.leadImage} />}
          <RendererGroups
            processed={drawn}
            look={look}
            onLinkTap={onLinkTap}
            onLinkPress={onLinkPress}
            onCopy={onCopy}
            initiallyOpen={openAtStart}
            onGroupOpenChange={onGroupOpenChange}
            ref={groupsRef}
          />
        </>
      )}
    </ScreenFrame>
  );
}
