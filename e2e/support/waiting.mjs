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
