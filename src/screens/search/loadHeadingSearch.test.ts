/*
 * Checks what the heading index loader keeps between calls: a successful read is reused, while a
 * failed one is not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const readHeadingIndexAsset = vi.fn<() => Promise<string>>();
// This call is hoisted above the constant, but its factory runs only when the loader is imported
// inside a test, by which time the mock function exists. A static import of the loader would run
// it too early.
vi.mock('../../platform/bundledAssets/headingIndex', () => ({ readHeadingIndexAsset }));

async function freshLoader() {
  // Without the reset, a later test would get the same module instance, with any index an earlier
  // test left in it.
  vi.resetModules();
  return import('./loadHeadingSearch');
}

describe('loading the heading index', () => {
  beforeEach(() => {
    readHeadingIndexAsset.mockReset();
  });

  it('reads the asset once for every opening of the screen', async () => {
    readHeadingIndexAsset.mockResolvedValue('{"https://www.veyrath.test/a/": ["<h2>Grace</h2>"]}');
    const { loadHeadingSearch } = await freshLoader();
    const first = await loadHeadingSearch();
    const again = await loadHeadingSearch();
    expect(again).toBe(first);
    expect(readHeadingIndexAsset).toHaveBeenCalledTimes(1);
    expect(first.search('grace').text(0)).toBe('Grace');
  });

  it('gives an index that finds nothing when the asset is damaged', async () => {
    readHeadingIndexAsset.mockResolvedValue('{"https://www.veyrath.test/a/": ["<h2>Gra');
    const { loadHeadingSearch } = await freshLoader();
    // Text cut off inside a string still resolves, unlike a read that fails, which rejects.
    expect((await loadHeadingSearch()).search('?').length).toBe(0);
  });

  it('tries again on the next opening when the asset could not be read', async () => {
    readHeadingIndexAsset
      .mockRejectedValueOnce(new Error('Heading index not readable: status 404'))
      .mockResolvedValueOnce('{"https://www.veyrath.test/a/": ["<h2>Grace</h2>"]}');
    const { loadHeadingSearch } = await freshLoader();
    await expect(loadHeadingSearch()).rejects.toThrow('404');
    expect((await loadHeadingSearch()).search('grace').length).toBe(1);
  });
});
