import type { RendererAnchorPlace } from '../../content/rendererAnchors';

// A little longer than the rows' 200 ms slide, in case its end is never reported.
const slideFallbackMs = 350;

/**
 * Scrolls the groups to a place a fragment link leads to. A closed group is opened first,
 * by its own heading, as a tap would, and the scroll waits for its rows to have slid open:
 * before that the list may not yet be long enough to reach them.
 */
export function scrollToRendererAnchor(groups: Element, place: RendererAnchorPlace): void {
  const group = groups.children[place.groupIndex];
  if (!group) return;
  const target = () =>
    place.itemIndex === null
      ? group.querySelector('.expandable-group__title')
      : group.querySelector(`[data-item="${place.itemIndex}"]`);
  const scroll = () => target()?.scrollIntoView({ block: 'start' });
  if (place.itemIndex === null || group.classList.contains('expandable-group--open')) {
    scroll();
    return;
  }
  group.querySelector<HTMLElement>('.expandable-group__heading')?.click();
  const panel = group.querySelector('.expandable-group__panel');
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    panel?.removeEventListener('transitionend', finish);
    scroll();
  };
  panel?.addEventListener('transitionend', finish);
  setTimeout(finish, slideFallbackMs);
}
