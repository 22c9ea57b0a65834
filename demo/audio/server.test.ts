// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { readByteRange } from './byteRange.mjs';
import { demoAudioToken, loadCatalogue, startAudioServer } from './server.mjs';
import type { RunningAudioServer } from './server.mjs';

/**
 * Assigned in beforeAll, so `get` works only from inside a test or hook; a call while the describe
 * blocks are being collected would find it undefined.
 */
let audio: RunningAudioServer;
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  fetch(`http://127.0.0.1:${audio.port}${path}`, { headers, method });

interface PublishedSeries {
  slug: string;
  image: string;
  episodes: Array<Record<string, unknown>>;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `get` reads back from `audio.port`, so a demo
  // server already on the default port does not clash.
  audio = await startAudioServer({ port: 0 });
});

// Closing drops open connections first, so sockets that fetch keeps alive cannot hold this hook
// up.
afterAll(() => audio.close());

describe('catalogue', () => {
  it('answers the right token with the series under "data"', async () => {
    const response = await get(`/api/${demoAudioToken}`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { data: PublishedSeries[] };
    // An ordered comparison: the published series must keep the catalogue file's order as well as
    // its slugs.
    expect(body.data.map((series) => series.slug)).toEqual(
      loadCatalogue().map((series) => series.slug),
    );
    // The demo's own audio lengths are not part of what the service publishes.
    expect(JSON.stringify(body)).not.toContain('audio_seconds');
  });

  // The bare "/api/" still enters the server's token branch, so it gets 401 instead of falling
  // through to the 404 at the end.
  it.each([
    ['a wrong token', '/api/WrongToken2026abc'],
    ['no token', '/api/'],
  ])('refuses %s with 401 and no data', async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(401);
    expect(await response.text()).not.toContain('"data"');
  });

  // Checks the catalogue file itself, without a request. The 59.9-second length also matters to
  // the audio tests below, which work out their expected size from it.
  it('holds the cases the screens must handle', () => {
    const series = loadCatalogue() as unknown as Array<{
      image: string;
      episodes: Array<{ audio_seconds: number }>;
    }>;
    expect(series.some((s) => s.image.includes('8fe08d0c5fd1fcd28da40f7e21c22183.jpeg'))).toBe(
      true,
    );
    expect(series.some((s) => s.episodes.length === 0)).toBe(true);
    expect(series.some((s) => s.episodes.some((e) => e.audio_seconds === 59.9))).toBe(true);
  });
});

describe('artwork', () => {
  it('serves every series image under "storage"', async () => {
    const body = (await (await get(`/api/${demoAudioToken}`)).json()) as {
      data: PublishedSeries[];
    };
    for (const series of body.data) {
      // The same replacement that the server applies when it builds its set of artwork paths; the
      // two must change together.
      const response = await get(`/${series.image.replaceAll('public', 'storage')}`);
      expect(response.status, series.image).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });

  it('does not serve artwork under its catalogue path', async () => {
    // The server's artwork set holds only the "storage" form, so this path matches no branch and
    // reaches the final 404.
    expect((await get('/public/artwork/acts.png')).status).toBe(404);
  });
});

describe('episode audio', () => {
  const path = '/stream/foundations/101';
  // 44 header bytes plus two bytes a sample: 59.9 × 8000 = 479,200 samples, so 44 + 958,400 =
  // 958,444 bytes. The rounding mirrors the generator's own sample count.
  const size = 44 + Math.round(59.9 * 8000) * 2;

  it('serves the whole WAV file with its length and range support', async () => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(Number(response.headers.get('content-length'))).toBe(size);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.length).toBe(size);
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // The four bytes at offset 40 give the length of the sound data, which is the file without its
    // header.
    expect(bytes.readUInt32LE(40)).toBe(size - 44);
  });

  it('answers a range with 206 and exactly the bytes of the whole file', async () => {
    const whole = Buffer.from(await (await get(path)).arrayBuffer());
    // This range straddles the header's end: bytes 40 to 43 come from the header and 44 to 99 from
    // generated samples, so the join between them is tested too.
    const response = await get(path, { range: 'bytes=40-99' });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 40-99/${size}`);
    expect(Number(response.headers.get('content-length'))).toBe(60);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(whole.subarray(40, 100));
  });

  it('answers a range past the end with 416', async () => {
    // Offsets run from 0 to size - 1, so `size` is the first one that cannot be served.
    const response = await get(path, { range: `bytes=${size}-` });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('answers HEAD with the length and no body', async () => {
    const response = await get(path, {}, 'HEAD');
    expect(Number(response.headers.get('content-length'))).toBe(size);
    expect(await response.text()).toBe('');
  });

  // The first case finds the series but no such id; the second finds no series, which the lookup
  // treats as an empty episode list.
  it.each([
    ['an unknown episode', '/stream/foundations/999'],
    ['an unknown series', '/stream/nothing/101'],
  ])('answers %s with 404', async (_name, missing) => {
    expect((await get(missing)).status).toBe(404);
  });

  it('answers a malformed address with 400 and keeps serving', async () => {
    // The last escape is cut short, so decoding throws. The server turns that into a 400, and the
    // request after it shows that the error did not stop the process.
    expect((await get('/stream/%E0%A4%A/1')).status).toBe(400);
    expect((await get(path, {}, 'HEAD')).status).toBe(200);
  });
});

describe('pages', () => {
  it('serves a page per series at its slug', async () => {
    const response = await get('/psalms');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('Songs in the Night');
  });
});

describe('a catalogue with members missing, as the contract allows', () => {
  let sparse: RunningAudioServer;
  const sparseGet = (path: string) => fetch(`http://127.0.0.1:${sparse.port}${path}`);

  beforeAll(async () => {
    // A given catalogue replaces the file, so these tests do not depend on the demo's own series.
    sparse = await startAudioServer({
      port: 0,
      catalogue: [
        { slug: 'bare' },
        { slug: 'a b', title: 'Spaced', episodes: [{ id: 7, title: 'No length given' }] },
        { slug: 'odd', title: 42, image: 'public/artwork/odd.png', episodes: [null, { id: 1 }] },
      ],
    });
  });

  afterAll(() => sparse.close());

  it('starts, and publishes the catalogue as given', async () => {
    const body = (await (await sparseGet(`/api/${demoAudioToken}`)).json()) as {
      data: Array<Record<string, unknown>>;
    };
    // An entry without an episodes array is published unchanged; no empty list is added to it.
    expect(body.data[0]).toEqual({ slug: 'bare' });
    expect(body.data.map((series) => series.slug)).toEqual(['bare', 'a b', 'odd']);
  });

  // The last case covers three things at once: a numeric title turned into text, a trailing slash
  // dropped, and a null episode skipped.
  it.each([
    ['a series without title or episodes', '/bare'],
    ['a percent-encoded slug', '/a%20b'],
    ['a title that is not text', '/odd/'],
  ])('serves the page of %s', async (_name, path) => {
    const response = await sparseGet(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<h1>');
  });

  it('gives an episode without a length a tone of three minutes', async () => {
    const response = await sparseGet('/stream/a%20b/7');
    expect(response.status).toBe(200);
    // 180 seconds × 8000 samples × 2 bytes, plus the header, makes 2,880,044 bytes.
    expect(Number(response.headers.get('content-length'))).toBe(44 + 180 * 8000 * 2);
  });

  // "%37" decodes to "7" and matches the numeric id 7, because ids are compared as text. In "odd"
  // the null episode is filtered out before the search.
  it.each([
    ['an id percent-encoded like the slug', '/stream/a%20b/%37', 200],
    ['an episode of a series without episodes', '/stream/bare/1', 404],
    ['an episode after a malformed one', '/stream/odd/1', 200],
  ])('answers %s', async (_name, path, status) => {
    const response = await sparseGet(path);
    expect(response.status).toBe(status);
    // Only the status matters here, so the body is cancelled instead of downloading minutes of
    // audio.
    await response.body?.cancel();
  });

  it('serves the artwork of the series that have one', async () => {
    expect((await sparseGet('/storage/artwork/odd.png')).status).toBe(200);
  });
});

describe('readByteRange', () => {
  // With 100 bytes the last offset is 99. A suffix of 10 starts at 100 - 10 = 90, and one of 500
  // is clamped to start at 0. An end past the file is clamped to 99, while a start at 100 is
  // unsatisfiable. Reversed bounds, several ranges and other units fall back to the whole file.
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-9', { kind: 'part', start: 0, end: 9 }],
    ['bytes=90-', { kind: 'part', start: 90, end: 99 }],
    ['bytes=-10', { kind: 'part', start: 90, end: 99 }],
    ['bytes=-500', { kind: 'part', start: 0, end: 99 }],
    ['bytes=95-500', { kind: 'part', start: 95, end: 99 }],
    ['bytes=100-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=9-3', { kind: 'whole' }],
    ['bytes=0-1,5-6', { kind: 'whole' }],
    ['items=0-9', { kind: 'whole' }],
  ] as const)('reads %s of a 100-byte file', (header, expected) => {
    expect(readByteRange(header, 100)).toEqual(expected);
  });
});
