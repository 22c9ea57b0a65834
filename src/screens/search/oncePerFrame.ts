/**
 * Sends at most once a frame: the first send of a frame goes at once, a later one waits for
 * the next frame, and of those that wait only the latest goes. `cancel` drops the one waiting.
 */
export function oncePerFrame(requestFrame: (callback: () => void) => unknown) {
  let waiting: (() => void) | null = null;
  let frameTaken = false;

  const nextFrame = () => {
    const next = waiting;
    waiting = null;
    if (next) {
      next();
      requestFrame(nextFrame);
    } else {
      frameTaken = false;
    }
  };

  return {
    send(send: () => void): void {
      if (frameTaken) {
        waiting = send;
        return;
      }
      frameTaken = true;
      send();
      requestFrame(nextFrame);
    },
    cancel(): void {
      waiting = null;
    },
  };
}
