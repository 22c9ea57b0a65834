import { sectionScrollRules } from '../../ui/scrollRules';
import type { ScrollRules } from '../../ui/scrollRules';

/**
 * The series and episodes screens: the bar and the player button as on the section
 * screens, with the share button always moving together with the player button.
 */
export const audioScrollRules: ScrollRules = (current, change) => {
  const next = sectionScrollRules(current, change);
  return { ...next, shareButtonBottom: next.playerButtonBottom };
};

/** The player screen: the bar never moves. */
export const fixedBarRules: ScrollRules = (current) => current;

export const alwaysShowsTitle = () => true;
