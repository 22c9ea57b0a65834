// Waiting for a condition the way a person watches the screen: poll until it holds.
export function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once `check()` returns a truthy value; rejects with `message` after `timeout`. */
export async function until(check, message, { timeout = 10_000, interval = 100 } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      const value = await check();
      if (value) return value;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      const detail = last instanceof Error ? ` (${last.message})` : ` (last: ${String(last)})`;
      throw new Error(`${message}${detail}`);
    }
    await sleep(interval);
  }
}

/** Resolves once `locator` has stopped moving (an entrance animation has ended). */
export async function atRest(locator, message = 'the element keeps moving') {
  let last = '';
  await until(
    async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const resting = box === last;
      last = box;
      return resting;
    },
    message,
    { interval: 100 },
  );
}
