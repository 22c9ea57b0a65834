/*
 * Checks fetchCatalogue against a mocked httpGet: the address it asks for, the error for other
 * statuses, and a body that cannot be read.
 */
import { describe, expect, it, vi } from 'vitest';

import { siteSettings } from '../config';
import { httpGet } from '../platform/http';
import { fetchCatalogue } from './fetchCatalogue';

// Vitest hoists this call above the imports, so fetchCatalogue receives the mock as well.
vi.mock('../platform/http', () => ({ httpGet: vi.fn() }));
const reply = vi.mocked(httpGet);

describe('fetchCatalogue', () => {
  it('asks for the catalogue with the token as the last path segment', async () => {
    reply.mockResolvedValue({ status: 200, body: '{"data": [{"slug": "acts"}]}' });
    expect(await fetchCatalogue()).toEqual([{ slug: 'acts' }]);
    expect(reply.mock.calls[0]?.[0]).toBe(
      `${siteSettings.audioBaseAddress}api/${siteSettings.audioToken}`,
    );
  });

  it.each([401, 404, 500])(
    'fails a reply with status %d as "Failed to load data"',
    async (status) => {
      // The body is well-formed JSON with an empty list, so the status alone has to cause the
      // failure.
      reply.mockResolvedValue({ status, body: '{"data": []}' });
      await expect(fetchCatalogue()).rejects.toThrow('Failed to load data');
    },
  );

  it('fails a reply that is not a catalogue', async () => {
    // Status 200 passes the first check, so the error must come from reading the body.
    reply.mockResolvedValue({ status: 200, body: '<html></html>' });
    await expect(fetchCatalogue()).rejects.toThrow();
  });
});
