import { createAnimation, mdTransitionAnimation } from '@ionic/react';
import type { Animation, AnimationBuilder } from '@ionic/react';
import { createElement, useLayoutEffect } from 'react';
import type { ReactElement, ReactNode } from 'react';

/** The page moves in from one full width to the right over 200 ms, fast out and slow in. */
export const slideFromRight: AnimationBuilder = (
  _base,
  options: { enteringEl: HTMLElement; direction?: string },
) => {
  const entering = createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', 'translateX(100%)', 'translateX(0)');
  return createAnimation()
    .duration(200)
    .easing('cubic-bezier(0.4, 0, 0.2, 1)')
    .addAnimation(entering);
};

/**
 * When a pushed page's first content was committed, on the document timeline. Between frames
 * the browser's timeline reads the present moment, and the next frame's time is that of its
 * display refresh, which may come only a moment later (or even before it); within a frame it
 * reads that frame's time, and that frame draws the page. Either way the frame that first
 * draws the page is at most one frame after this time.
 */
export interface PageCommit {
  at: number | null;
  waiting: ((at: number) => void)[];
}

// A frame at 60 frames a second; at a faster refresh the first frame is a little further in.
const oneFrameMs = 1000 / 60;

export function newPageCommit(): PageCommit {
  return { at: null, waiting: [] };
}

function noteCommit(commit: PageCommit): void {
  if (commit.at !== null) return;
  const timeline = document.timeline.currentTime;
  const at = typeof timeline === 'number' ? timeline : performance.now();
  commit.at = at;
  for (const start of commit.waiting.splice(0)) start(at);
}

/**
 * Notes the commit of the page it wraps. Its layout effect runs after those of everything
 * inside it, so the page's own first drawing (an article's first blocks) is in the DOM by then.
 */
function CommitMark({ commit, children }: { commit: PageCommit; children?: ReactNode }) {
  useLayoutEffect(() => noteCommit(commit), [commit]);
  return children;
}

/** The page as pushed: its first commit is noted on `commit`. */
export function markingCommit(page: ReactElement, commit: PageCommit): ReactElement {
  return createElement(CommitMark, { commit }, page);
}

function webAnimationsOf(animation: Animation): globalThis.Animation[] {
  return [
    ...animation.getWebAnimations(),
    ...animation.childAnimations.flatMap((child) => webAnimationsOf(child)),
  ];
}

/**
 * The platform's standard push, exactly as the toolkit builds it (the same curve, distance,
 * duration and fade), but timed from the frame in which the pushed page's first content was
 * committed rather than from the frame in which the toolkit gets round to playing it: by then
 * the toolkit has held the page invisible for a frame or more, and the standard fade's first
 * frame, at an opacity of 0.01, shows nothing. So the first frame that draws the page draws
 * it one to two frames into the fade, already seen. Where the toolkit plays the animation
 * before the page has committed anything, the animation waits at its start (the page at 0.01)
 * until the commit. Going back is the standard animation as it is.
 */
export function pushFromCommit(commit: PageCommit): AnimationBuilder {
  return (base, options) => {
    const standard = mdTransitionAnimation(base, options);
    if (options.direction === 'back') return standard;
    // The toolkit plays the animation right after building it, in the same task; its web
    // animations exist from then on, and are re-timed before any frame can draw them.
    queueMicrotask(() => {
      const running = webAnimationsOf(standard);
      // Started a frame before the commit, the fade is a frame in, already seen, in the first
      // frame that draws the page, wherever that frame falls after the commit.
      const startAt = (at: number) => {
        for (const animation of running) {
          // One jumped to its end meanwhile (a slide-in cut short) stays there.
          if (animation.playState === 'paused') animation.startTime = at - oneFrameMs;
        }
      };
      for (const animation of running) animation.pause();
      if (commit.at !== null) startAt(commit.at);
      else commit.waiting.push(startAt);
    });
    return standard;
  };
}
