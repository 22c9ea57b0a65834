import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { siteSettings } from '../../config';
import { parseFootnoteReferences, replaceFootnoteReferences } from '../../content/footnotes';
import { preProcessContent } from '../../content/preProcessContent';
import { parseRendererDocument, processDocument } from '../../content/processDocument';
import type { ProcessedDocument } from '../../content/processDocument';
import type { CopyAction } from '../../content/rendererCopy';
import { decideSpanLinkTap } from '../../content/spans';
import { handleLink } from '../../links/handleLink';
import { copyToClipboard } from '../../platform/clipboard';
import { useLargeLayout, useScreenSize } from '../../platform/layout';
import { showSnackBar } from '../../platform/messages';
import { useDisplaySettings } from '../../settings/useDisplaySettings';
import { useReadingPlace } from '../../reading/useReadingPlace';
import { ScreenFrame } from '../../ui/ScreenFrame';
import type { FrameList } from '../../ui/ScreenFrame';
import { handleFootnoteReference } from '../../ui/handleFootnoteReference';
import { shareContent } from '../article/shareContent';
import { LeadImage } from './LeadImage';
import { RendererGroups } from './RendererGroups';
import type { RendererLook } from './RendererGroups';
import { rendererScrollRules } from './rendererScrollRules';
import './ContentRenderer.css';

export interface ContentRendererProps {
  title: string;
  /** The HTML of the page's content block. */
  content: string;
  /** The page's address; empty where the caller has none. */
  address: string;
}

const alwaysShowTitle = () => true;

// A place is counted in groups and their rows, which keep their order whatever the sizes.
const rendererBlocksOf = (list: HTMLElement) => [
  ...list.querySelectorAll(
    '.renderer-groups :is(.expandable-group__title, .expandable-group--open .expandable-group__rows > *)',
  ),
];

function processContent(content: string): ProcessedDocument {
  return processDocument(
    parseRendererDocument(preProcessContent(content)),
    siteSettings.siteBaseAddress,
  );
}

/**
 * A book introduction or difficulties page as collapsible groups under the shared frame. The
 * page is processed after its first layout, after every change of the screen's metrics and
 * after every change the settings dialog reports, so new sizes and colours reach every group.
 */
export function ContentRenderer({ title, content, address }: ContentRendererProps) {
  const large = useLargeLayout();
  const screenSize = useScreenSize();
  const { textSize, darkMode, fetchSettings } = useDisplaySettings(false);
  const [processed, setProcessed] = useState<ProcessedDocument | null>(null);

  const footnotes = useMemo(() => parseFootnoteReferences(preProcessContent(content)), [content]);
  // Opening the page makes its footnotes the app's; its own taps read them from the page
  // itself, so that after a later renderer page has closed, a footnote tapped here is still
  // this page's and not the closed one's.
  useEffect(() => replaceFootnoteReferences(footnotes), [footnotes]);
  const onLinkTap = useCallback(
    (href: string | null) => {
      const tap = decideSpanLinkTap(href, footnotes);
      if (tap.kind === 'footnote') handleFootnoteReference(tap.html);
      else if (tap.kind === 'open') void handleLink(tap.url);
    },
    [footnotes],
  );

  const frameListRef = useRef<FrameList | null>(null);
  const { loadPlace, restorePlace, rememberOpenGroups } = useReadingPlace(
    address || null,
    frameListRef,
    rendererBlocksOf,
  );
  const [initiallyOpen, setInitiallyOpen] = useState<ReadonlySet<number>>(() => new Set());
  const openGroupsRef = useRef(new Set<number>());

  const reprocess = useCallback(
    () =>
      Promise.all([fetchSettings(), loadPlace()])
        .then(([, place]) => {
          if (place?.openGroups) {
            openGroupsRef.current = new Set(place.openGroups);
            setInitiallyOpen(new Set(place.openGroups));
          }
          setProcessed(processContent(content));
        })
        .catch((error: unknown) => console.error(error)),
    [content, fetchSettings, loadPlace],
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
    if (processed !== null) restorePlace();
  }, [processed, textSize, large, restorePlace]);

  useEffect(() => {
    void reprocess();
  }, [reprocess, large, screenSize]);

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
      {processed && (
        <>
          {processed.leadImage !== null && <LeadImage src={processed.leadImage} />}
          <RendererGroups
            processed={processed}
            look={look}
            onLinkTap={onLinkTap}
            onCopy={onCopy}
            initiallyOpen={initiallyOpen}
            onGroupOpenChange={onGroupOpenChange}
          />
        </>
      )}
    </ScreenFrame>
  );
}
