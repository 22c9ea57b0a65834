// The device the browser tests and the benchmark emulate: a phone, portrait, with touch.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
