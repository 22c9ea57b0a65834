/**
 * Runs `work` in a task of its own once the next frame is out: the page is styled and laid
 * out then, so reading its geometry or moving focus costs no style or layout pass of its own,
 * and nothing it does holds that frame back. Returns a function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
