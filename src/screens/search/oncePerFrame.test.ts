/*
 * Drives the once-a-frame sender with a hand-run frame queue, so that one `frame()` call stands
 * for one animation frame and no real clock takes part.
 */
import { describe, expect, it } from 'vitest';

import { oncePerFrame } from './oncePerFrame';

describe('sending at most once a frame', () => {
  it('sends the first of a frame at once and only the latest of the rest, a frame later', () => {
    let frames: (() => void)[] = [];
    const frame = () => {
      // The queue is emptied before its callbacks run: a callback that sends asks for another
      // frame, and that request has to wait for the next call.
      const due = frames;
      frames = [];
      for (const callback of due) callback();
    };
    const sender = oncePerFrame((callback) => frames.push(callback));
    const sent: string[] = [];
    sender.send(() => sent.push('g'));
    sender.send(() => sent.push('gr'));
    sender.send(() => sent.push('gra'));
    expect(sent).toEqual(['g']);
    frame();
    expect(sent).toEqual(['g', 'gra']);
    sender.send(() => sent.push('grac'));
    sender.cancel();
    frame();
    frame();
    expect(sent).toEqual(['g', 'gra']);
    // A frame with nothing waiting frees the next one: it goes at once again.
    sender.send(() => sent.push('grace'));
    expect(sent).toEqual(['g', 'gra', 'grace']);
  });
});
