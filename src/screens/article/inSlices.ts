/**
 * Runs `step` again and again, as many times as fit in a short slice of time, then lets the
 * browser draw a frame and handle input before the next slice, until `step` says it is
 * done. Returns a function that stops it. A message channel, not a timer, carries each
 * slice on, since timers nested this deep are held back by several milliseconds.
 */
export function runInSlices(step: () => boolean, sliceMs = 8): () => void {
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
  channel.port2.postMessage(null);
  return () => {
    stopped = true;
    channel.port1.close();
  };
}
