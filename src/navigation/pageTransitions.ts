import { createAnimation } from '@ionic/react';
import type { AnimationBuilder } from '@ionic/react';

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
