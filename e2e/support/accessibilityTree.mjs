// The browser's own accessibility tree, as a screen reader receives it. Playwright's role
// queries compute their own tree and still see what is inert; this one does not.

/** The names of the controls and headings a screen reader can reach now. */
export async function reachableNames(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && /button|heading|link|switch|slider/.test(node.role?.value))
      .map((node) => node.name?.value ?? '');
  } finally {
    await cdp.detach();
  }
}
