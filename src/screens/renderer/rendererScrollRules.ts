import { barHidden, barShown, buttonHidden, buttonShown } from '../../ui/scrollRules';
import type { ScrollRules } from '../../ui/scrollRules';

/**
 * The content renderer's rules: the bar shows near the start and while the reader scrolls
 * back towards it, and slides away otherwise (also when the list comes to rest further down);
 * both floating buttons step aside while the reader reads on.
 */
export const rendererScrollRules: ScrollRules = (_current, { direction, offset }) => {
  const nearTop = offset <= 60;
  const goingBack = direction === 'towardStart' && offset > 60;
  const readingOn = direction === 'towardEnd';
  const buttons = readingOn ? buttonHidden : buttonShown;
  return {
    appBarTop: nearTop || goingBack ? barShown : barHidden,
    playerButtonBottom: buttons,
    shareButtonBottom: buttons,
  };
};
