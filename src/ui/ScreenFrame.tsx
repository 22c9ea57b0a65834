import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { IonIcon } from '@ionic/react';
import { arrowBack, settingsSharp } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  MouseEvent,
  MutableRefObject,
  ReactNode,
  TouchEvent,
  UIEvent,
  WheelEvent,
} from 'react';

import { afterNextFrame } from '../navigation/afterNextFrame';
import { claimDocumentTitle } from '../navigation/documentTitle';
import { moveFocusTo } from '../navigation/focusReturn';
import { popPage } from '../navigation/navigation';
import { showSettingsPopup } from '../settings/showSettingsPopup';
import { PlayerButton } from './PlayerButton';
import { ScrollThumb } from './ScrollThumb';
import { ShareButton } from './ShareButton';
import { createReaderScrollIntent, keyScrollDirection } from './readerScrollIntent';
import type { ReaderInput } from './readerScrollIntent';
import { barShown, initialPlacement } from './scrollRules';
import type { FramePlacement, ScrollDirection, ScrollRules } from './scrollRules';
import { scrollToStart } from './scrollToStart';
import './ScreenFrame.css';

// The toolkit's wrappers leave defining an element to the file that renders it, so its
// code loads with this file (see tools/build/deferToolkitElements.mjs).
defineIcon();

/** What a screen may do with its frame's list: read it, and move it without a drag. */
export interface FrameList {
  element: HTMLDivElement;
  /** Puts the list at an offset as if no one had dragged it (the bar and buttons stay). */
  jumpTo: (offset: number) => void;
}

interface ScreenFrameProps {
  /** The title the top bar can show. */
  title: string;
  darkMode: boolean;
  rules: ScrollRules;
  /** Whether the bar shows its title, given the list's offset (the bar itself is shown). */
  showsTitleAt: (offset: number) => boolean;
  /** Called when the settings dialog reports a change. */
  onSettingsChanged: () => void;
  /** Present on screens that carry a share button. */
  onShare?: () => void;
  /** Extra class for the screen's own look. */
  className?: string;
  /** Whether the list keeps clear of the status bar (the Books screen's does not). */
  clearOfSystemAreas?: boolean;
  /** Long columns get a draggable thumb. */
  withScrollThumb?: boolean;
  /** The player screen itself carries no return-to-player button. */
  withPlayerButton?: boolean;
  /** Whether a tap on the bar brings the list to its start (on the player it does nothing). */
  barTapScrolls?: boolean;
  /** Filled with the frame's list, for screens that keep the reader's place. */
  frameListRef?: MutableRefObject<FrameList | null>;
  /** Given the scrolling list's element, for a screen whose rows are laid out as it scrolls. */
  onListElement?: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}

/**
 * The frame every content screen shares: a scrolling list under a top bar that slides away
 * and back by the screen's scroll rules, a tap on the bar that brings the list to its start,
 * the settings gear, and the floating share and return-to-player buttons.
 */
export function ScreenFrame({
  title,
  darkMode,
  rules,
  showsTitleAt,
  onSettingsChanged,
  onShare,
  className = '',
  clearOfSystemAreas = true,
  withScrollThumb = false,
  withPlayerButton = true,
  barTapScrolls = true,
  frameListRef,
  onListElement,
  children,
}: ScreenFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const back = useRef<HTMLButtonElement>(null);

  // Focus moves to the new page, so keyboards and screen readers are not left on the row
  // that opened it, now covered. It moves once the page's first frame is out: moving it
  // sooner would style and lay out the whole page on its own, ahead of that frame. Focus
  // the reader has already put inside the page stays where it is.
  useEffect(
    () =>
      afterNextFrame(() => {
        const control = back.current;
        if (!control?.isConnected || frame.current?.contains(document.activeElement)) return;
        moveFocusTo(control);
      }),
    [],
  );
  useEffect(() => {
    onListElement?.(list.current);
  }, [onListElement]);
  useEffect(() => claimDocumentTitle(title), [title]);
  const lastOffset = useRef(0);
  const programmatic = useRef(false);
  // The direction comes from the reader's input, never from the offset alone.
  const [intent] = useState(createReaderScrollIntent);
  const touchY = useRef<number | null>(null);
  const [placement, setPlacement] = useState<FramePlacement>(initialPlacement);
  // Only whether the title shows is kept, so scrolling re-renders the frame when it flips.
  const [titleShown, setTitleShown] = useState(() => showsTitleAt(0));

  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const now = event.currentTarget.scrollTop;
      let direction: ScrollDirection = 'none';
      if (!programmatic.current) {
        direction = intent.directionOf(now - lastOffset.current, performance.now());
      }
      lastOffset.current = now;
      setTitleShown(showsTitleAt(now));
      setPlacement((current) => {
        const next = rules(current, { direction, offset: now });
        return next.appBarTop === current.appBarTop &&
          next.playerButtonBottom === current.playerButtonBottom &&
          next.shareButtonBottom === current.shareButtonBottom
          ? current
          : next;
      });
    },
    [rules, showsTitleAt, intent],
  );

  // Before the screen's own layout effects, which may move the list at once.
  useLayoutEffect(() => {
    const element = list.current;
    if (!frameListRef || !element) return;
    frameListRef.current = {
      element,
      jumpTo: (offset) => {
        element.scrollTop = offset;
        // The scroll event this causes is no drag.
        lastOffset.current = element.scrollTop;
      },
    };
    return () => {
      frameListRef.current = null;
    };
  }, [frameListRef]);

  const noteInput = useCallback(
    (input: ReaderInput, towardEnd: boolean) =>
      intent.noteInput(input, towardEnd ? 'towardEnd' : 'towardStart', performance.now()),
    [intent],
  );

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY !== 0) noteInput('wheel', event.deltaY > 0);
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    // A finger moving up takes the list toward its end.
    if (touchY.current !== null && y !== touchY.current) noteInput('touch', y < touchY.current);
    touchY.current = y;
  };

  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    if (event.touches.length > 0) return;
    touchY.current = null;
    intent.noteTouchEnd(performance.now());
  };

  // Keys scroll the list wherever the focus is on this page.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const towards = keyScrollDirection(event.key, event.shiftKey);
      if (towards) intent.noteInput('key', towards, performance.now());
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [intent]);

  const onBarTap = (event: MouseEvent<HTMLElement>) => {
    if (!barTapScrolls || (event.target as Element).closest('button')) return;
    const element = list.current;
    if (!element) return;
    programmatic.current = true;
    void scrollToStart(element).finally(() => {
      // Let the last scroll event of the jump pass as one without a drag.
      requestAnimationFrame(() => {
        programmatic.current = false;
      });
    });
  };

  // The bar's buttons stay in the page while it is slid away; reaching one by keyboard or
  // screen reader brings the bar back, so focus is never on something out of sight.
  const onBarFocus = () =>
    setPlacement((current) =>
      current.appBarTop === barShown ? current : { ...current, appBarTop: barShown },
    );

  const openSettings = async () => {
    if (await showSettingsPopup()) onSettingsChanged();
  };

  const barVisible = placement.appBarTop === barShown;
  const frameClass = [
    'screen-frame',
    darkMode ? 'screen-frame--dark' : 'screen-frame--light',
    clearOfSystemAreas ? '' : 'screen-frame--edge-to-edge',
    className,
  ].join(' ');

  return (
    <div ref={frame} className={frameClass}>
      <div className="screen-frame__status-band" aria-hidden="true" />
      <header
        className={`screen-frame__bar${barVisible ? '' : ' screen-frame__bar--away'}`}
        style={{ transform: `translateY(${placement.appBarTop}px)` }}
        onClick={onBarTap}
        onFocus={onBarFocus}
      >
        <button
          type="button"
          ref={back}
          className="screen-frame__bar-button"
          aria-label="Back"
          onClick={popPage}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="screen-frame__bar-title" aria-hidden={!(barVisible && titleShown)}>
          {barVisible && titleShown ? title : ''}
        </div>
        <button
          type="button"
          className="screen-frame__bar-button"
          aria-label="Settings"
          onClick={() => void openSettings()}
        >
          <IonIcon icon={settingsSharp} aria-hidden="true" />
        </button>
      </header>
      <div
        ref={list}
        className="screen-frame__list"
        onScroll={onScroll}
        onWheel={onWheel}
        onTouchStart={(event) => (touchY.current = event.touches[0]?.clientY ?? null)}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div className="screen-frame__bar-space" aria-hidden="true" />
        {children}
      </div>
      {withScrollThumb && (
        <ScrollThumb target={list} onDrag={(towardEnd) => noteInput('thumb', towardEnd)} />
      )}
      {onShare && <ShareButton bottom={placement.shareButtonBottom} onShare={onShare} />}
      {withPlayerButton && <PlayerButton bottom={placement.playerButtonBottom} />}
    </div>
  );
}
