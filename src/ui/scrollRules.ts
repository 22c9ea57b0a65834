/**
 * How the top bar and the floating buttons answer the user's scrolling. Each screen family
 * has its own rules; the frame applies them on every scroll change. The direction is that
 * of the user's drag; a programmatic scroll (the tap-to-top animation and its jump) has none.
 */
export type ScrollDirection = 'towardEnd' | 'towardStart' | 'none';

export interface FramePlacement {
  appBarTop: number;
  playerButtonBottom: number;
  shareButtonBottom: number;
}

export interface ScrollChange {
  direction: ScrollDirection;
  offset: number;
}

export type ScrollRules = (current: FramePlacement, change: ScrollChange) => FramePlacement;

export const barShown = 0;
export const barHidden = -56;
export const buttonShown = 20;
export const buttonHidden = -60;

export const initialPlacement: FramePlacement = {
  appBarTop: barShown,
  playerButtonBottom: buttonShown,
  shareButtonBottom: buttonShown,
};

/** Section screens: the bar's rule runs first, then the player button's. */
export const sectionScrollRules: ScrollRules = (current, { direction, offset }) => {
  let appBarTop = current.appBarTop;
  if (direction === 'towardEnd') appBarTop = barShown;
  else if (direction === 'towardStart' && offset > 60) appBarTop = barHidden;
  else if (offset <= 60) appBarTop = barShown;

  let playerButtonBottom = current.playerButtonBottom;
  if (direction === 'towardEnd') playerButtonBottom = buttonHidden;
  else if (direction === 'towardStart') playerButtonBottom = buttonShown;

  return { ...current, appBarTop, playerButtonBottom };
};

/** The article page: nothing moves without a drag. */
export const articleScrollRules: ScrollRules = (current, { direction, offset }) => {
  if (direction === 'towardEnd') {
    return {
      appBarTop: barShown,
      playerButtonBottom: buttonHidden,
      shareButtonBottom: buttonHidden,
    };
  }
  if (direction === 'towardStart' && offset > 60) {
    return {
      appBarTop: barHidden,
      playerButtonBottom: buttonShown,
      shareButtonBottom: buttonShown,
    };
  }
  if (direction === 'towardStart') return { ...current, appBarTop: barShown };
  return current;
};
