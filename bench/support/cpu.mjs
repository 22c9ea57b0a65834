// CPU slow-down through the DevTools protocol: 1 is the machine as it is, 4 the usual stand-in
// for a mid-range phone.

export async function setCpuSlowdown(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}
