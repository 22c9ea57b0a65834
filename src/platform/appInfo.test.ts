/*
 * Checks that `appVersionName` answers from the platform on a phone and from the build constant on
 * the web. The mocked runtime check and plugin share one object, so each test sets `native` before
 * calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { buildAppVersion } from '../config';
import { appVersionName } from './appInfo';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use must be
 * hoisted too.
 */
const platform = vi.hoisted(() => ({ native: false, getInfo: vi.fn() }));

vi.mock('./runtime', () => ({ isNativeApp: () => platform.native }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: platform.getInfo } }));

beforeEach(() => {
  // Clears the call counts and the rejection an earlier test set; `native` is not reset here.
  platform.getInfo.mockReset();
  // A version other than the one this code was built as, so the two cannot be confused.
  platform.getInfo.mockResolvedValue({
    name: 'Veyrath',
    id: 'app.veyrath.reader',
    version: '2.4.0',
    build: '2004000',
  });
});

describe('the app version name', () => {
  it('on a phone is the installed version name the platform reports, not its build number', async () => {
    platform.native = true;
    await expect(appVersionName()).resolves.toBe('2.4.0');
    expect(platform.getInfo).toHaveBeenCalledOnce();
  });

  it('on a phone passes the platform failure on, so the version check ends without a notice', async () => {
    platform.native = true;
    platform.getInfo.mockRejectedValue(new Error('not available'));
    await expect(appVersionName()).rejects.toThrow('not available');
  });

  it('on the web is the version the app was built as, without asking the platform', async () => {
    platform.native = false;
    await expect(appVersionName()).resolves.toBe(buildAppVersion);
    expect(platform.getInfo).not.toHaveBeenCalled();
  });
});
