/**
 * Keeps the browser's broken-picture glyph out of a view of site content: every picture in
 * the container that fails to load, before this is called or after, is taken out of the
 * layout. A picture without an address counts as failed. Returns what stops the watch.
 */
export function hideFailedPictures(container: HTMLElement): () => void {
  const hide = (picture: HTMLImageElement) => {
    // Inline, so that no style rule of the view (a block picture) can show it again.
    picture.style.display = 'none';
  };
  // Load errors do not bubble; they reach the container on their way down.
  const onError = (event: Event) => {
    if (event.target instanceof HTMLImageElement) hide(event.target);
  };
  container.addEventListener('error', onError, true);
  for (const picture of container.querySelectorAll('img')) {
    if (picture.complete && picture.naturalWidth === 0) hide(picture);
  }
  return () => container.removeEventListener('error', onError, true);
}
