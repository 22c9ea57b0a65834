/**
 * The window's title follows the page on top: "Theology · Veyrath", or "Veyrath" on home.
 * Pages claim the title as they open and give it back as they close, so when the top page
 * closes the one below it is named again.
 */
export const appName = 'Veyrath';

const claims: { title: string }[] = [];

function showTop(): void {
  const top = claims.at(-1);
  document.title = top && top.title ? `${top.title} · ${appName}` : appName;
}

/** Names the window after a page just opened; the returned function gives the name back. */
export function claimDocumentTitle(title: string): () => void {
  const claim = { title };
  claims.push(claim);
  showTop();
  return () => {
    const index = claims.indexOf(claim);
    if (index >= 0) claims.splice(index, 1);
    showTop();
  };
}
