import { barHidden, barShown, buttonHidden, buttonShown } from '../../ui/scrollRules';
import type { ScrollRules } from '../../ui/scrollRules';

/**
 * The series and episodes screens: the bar as on the section screens, and the share and
 * player buttons leaving together on the way down and coming back on the way up.
 */
export const audioScrollRules: ScrollRules = (current, { direction, offset }) => {
  let appBarTop = current.appBarTop;
  if (direction === 'towardEnd') appBarTop = barShown;
  else if (direction === 'towardStart' && offset > 60) appBarTop = barHidden;
  else if (offset <= 60) appBarTop = barShown;

  let buttons = current.playerButtonBottom;
  if (direction === 'towardEnd') buttons = buttonHidden;
  else if (direction === 'towardStart') buttons = buttonShown;

  return { appBarTop, playerButtonBottom: buttons, shareButtonBottom: buttons };
};

/** The player screen: the bar never moves. */
export const fixedBarRules: ScrollRules = (current) => current;

export const alwaysShowsTitle = () => true;
