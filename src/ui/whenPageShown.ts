/**
 * Settles once the page holding `element` is on screen: the navigation stack keeps a page it
 * is pushing invisible until its slide-in starts. Work that can wait (the rest of a long page)
 * waits for this, so that it does not hold back the steps that start the slide-in, which run
 * on the same thread. Settles at once for a page already shown, and after `atMostMs` whatever
 * happens, so nothing waits for ever on a transition that never starts.
 */
export function whenPageShown(element: Element, atMostMs = 1000): Promise<void> {
  const page = element.closest('.ion-page');
  if (!page?.classList.contains('ion-page-invisible')) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!page.classList.contains('ion-page-invisible')) done();
    });
    observer.observe(page, { attributes: true, attributeFilter: ['class'] });
    const timer = setTimeout(done, atMostMs);
  });
}
