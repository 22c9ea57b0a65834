/*
 * Checks that the connection reading follows the window's `offline` and `online` events at once;
 * the closing `online` leaves the shared reading connected again.
 */
import { describe, expect, it } from 'vitest';

import { connectionTypeNow } from '../platform/connectivity';
import { isConnectedNow } from './isConnected';

describe('connectivity on the web', () => {
  it('follows the browser going offline and online again, without a reload', () => {
    expect(isConnectedNow()).toBe(true);
    window.dispatchEvent(new Event('offline'));
    expect(connectionTypeNow()).toBe('none');
    expect(isConnectedNow()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(isConnectedNow()).toBe(true);
  });
});
