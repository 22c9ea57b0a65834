/**
 * Runs `step` again and again, as many times as fit in a slice of time, then lets the browser
 * draw a frame and handle input before the next slice, until `step` says it is done. The first
 * slice waits for `start`, then for the next frame to be drawn, so that what is already on the
 * page shows first. Returns a function that stops it. A message channel, not a timer, carries
 * each slice on, since timers nested this deep are held back by several milliseconds.
 */
export function runInSlices(
  step: () => boolean,
  { sliceMs = 24, start = Promise.resolve() }: { sliceMs?: number; start?: Promise<void> } = {},
): () => void {
  let stopped = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (stopped) return;
    const end = performance.now() + sliceMs;
    let done = false;
    while (!done && performance.now() < end) done = step();
    if (done) channel.port1.close();
    else channel.port2.postMessage(null);
  };
  // Posted from the frame's callback, the first message arrives once that frame is out.
  let frame = 0;
  void start.then(() => {
    if (!stopped) frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
