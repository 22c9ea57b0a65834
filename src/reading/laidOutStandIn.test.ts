/*
 * Checks which element laidOutStandIn picks to be measured for a block, with checkVisibility
 * replaced by hand so that the outcome does not depend on real layout.
 */
import { describe, expect, it } from 'vitest';

import { laidOutStandIn } from './useReadingPlace';

/** A column of runs, the second one skipped by the browser while out of sight. */
function column() {
  const list = document.createElement('div');
  list.innerHTML =
    '<div class="run"><p>shown</p></div><div class="run"><p>skipped <img alt=""></p></div>';
  const [shownRun, skippedRun] = [...list.querySelectorAll('.run')];
  // The set holds the run's descendants but not the run itself, so the walk up from the image
  // passes the paragraph and stops at the run.
  const skipped = new Set(skippedRun!.querySelectorAll('*'));
  for (const element of list.querySelectorAll('*')) {
    element.checkVisibility = () => !skipped.has(element);
  }
  return { shownRun: shownRun!, skippedRun: skippedRun! };
}

describe('the element a block is measured by', () => {
  it('is the block itself where the browser has laid it out', () => {
    const { shownRun } = column();
    const paragraph = shownRun.querySelector('p')!;
    expect(laidOutStandIn(paragraph)).toBe(paragraph);
  });

  it('is the run around it, however deep, where the browser skips the run', () => {
    const { skippedRun } = column();
    expect(laidOutStandIn(skippedRun.querySelector('p')!)).toBe(skippedRun);
    expect(laidOutStandIn(skippedRun.querySelector('img')!)).toBe(skippedRun);
  });

  it('is the block itself in a browser that cannot tell', () => {
    const paragraph = document.createElement('p');
    // An own property set to undefined hides any inherited method, so this element has no check to
    // call.
    Object.defineProperty(paragraph, 'checkVisibility', { value: undefined });
    expect(laidOutStandIn(paragraph)).toBe(paragraph);
  });
});
