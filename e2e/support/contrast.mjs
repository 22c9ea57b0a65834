// Contrast of computed colours, by the WCAG formula.

function channels(colour) {
  const match = /rgba?\(([^)]+)\)/.exec(colour);
  if (!match) throw new Error(`not a computed colour: ${colour}`);
  return match[1]
    .split(/[,\s/]+/)
    .filter(Boolean)
    .map(Number);
}

function luminance(colour) {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque computed colours ("rgb(…)"), from 1 to 21. */
export function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
