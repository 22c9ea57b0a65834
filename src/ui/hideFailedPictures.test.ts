/*
 * Checks that a failed picture is hidden while the watch runs, that its neighbour is left alone,
 * and that stopping the watch ends the hiding.
 */
import { describe, expect, it } from 'vitest';

import { hideFailedPictures } from './hideFailedPictures';

describe('hideFailedPictures', () => {
  it('takes a picture out of the layout when it fails, and only then', () => {
    const container = document.createElement('div');
    container.innerHTML = '<p><img src="https://x.test/a.png"><img src="https://x.test/b.png"></p>';
    document.body.append(container);
    const stop = hideFailedPictures(container);
    const [failing, loading] = [...container.querySelectorAll('img')];
    // An event made this way does not bubble, so the container hears it only by listening in the
    // capture phase.
    failing?.dispatchEvent(new Event('error'));
    expect(failing?.style.display).toBe('none');
    expect(loading?.style.display).toBe('');

    stop();
    loading?.dispatchEvent(new Event('error'));
    expect(loading?.style.display).toBe('');
    container.remove();
  });
});
