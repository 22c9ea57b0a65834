// The demo audio service: the catalogue of teaching series, their artwork and their episodes'
// audio, on 127.0.0.1, so the app can be developed and tested without the real service. The
// web build's proxy strips the host, so requests arrive as plain paths such as "/api/<token>".
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

import { defaultAudioPort } from '../../tools/origins.mjs';
import { artworkPng } from './artworkPng.mjs';
import { readByteRange } from './byteRange.mjs';
import { wavBytes, wavSize } from './toneWav.mjs';
import { runAsScriptWhenMain } from '../runAsScript.mjs';

export const demoAudioToken = 'DemoToken2026abc';

export function loadCatalogue(file = new URL('./catalogue.json', import.meta.url)) {
  return JSON.parse(readFileSync(file, 'utf8')).series;
}

/**
 * The catalogue's members may be missing or of another type (the service's contract lets
 * "episodes" be absent); the server reads each one where it is used and never trusts it.
 */
const episodesOf = (entry) =>
  Array.isArray(entry?.episodes) ? entry.episodes.filter((e) => e && typeof e === 'object') : [];
const textOf = (value) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** An episode that gives no length of its own plays for three minutes. */
const defaultAudioSeconds = 180;

function audioSecondsOf(episode) {
  const seconds = episode.audio_seconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? seconds
    : defaultAudioSeconds;
}

/** The catalogue as the service publishes it: the demo's own audio lengths left out. */
function publishedCatalogue(series) {
  return {
    data: series.map((entry) => {
      if (!Array.isArray(entry?.episodes)) return entry;
      return {
        ...entry,
        episodes: entry.episodes.map((episode) =>
          episode && typeof episode === 'object'
            ? Object.fromEntries(
                Object.entries(episode).filter(([name]) => name !== 'audio_seconds'),
              )
            : episode,
        ),
      };
    }),
  };
}

/** The catalogue names artwork under "public/"; it is served under "storage/". */
function artworkPaths(series) {
  return new Set(
    series
      .filter((entry) => typeof entry?.image === 'string')
      .map((entry) => `/${entry.image.replaceAll('public', 'storage')}`),
  );
}

function findEpisode(series, slug, id) {
  const entry = series.find((candidate) => textOf(candidate?.slug) === slug);
  const episodes = episodesOf(entry);
  const index = episodes.findIndex((episode) => textOf(episode.id) === id);
  return index < 0 ? undefined : { episode: episodes[index], seed: index };
}

/** A path segment as text, or null when its percent-encoding is broken. */
function decodedSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function sendText(response, status, text, type = 'text/plain; charset=utf-8', head = false) {
  response.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  response.end(head ? undefined : text);
}

function sendAudio(request, response, seconds, seed) {
  const size = wavSize(seconds);
  const range = readByteRange(request.headers.range, size);
  const common = {
    'content-type': 'audio/wav',
    'accept-ranges': 'bytes',
    'cache-control': 'no-store',
  };
  if (range.kind === 'unsatisfiable') {
    response.writeHead(416, { ...common, 'content-range': `bytes */${size}` }).end();
    return;
  }
  const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, size - 1];
  response.writeHead(range.kind === 'part' ? 206 : 200, {
    ...common,
    'content-length': end - start + 1,
    ...(range.kind === 'part' ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const chunks = wavBytes(seconds, seed, start, end);
  // Written as the client reads, so a player that seeks away leaves nothing behind.
  const pump = () => {
    for (;;) {
      const next = chunks.next();
      if (next.done) {
        response.end();
        return;
      }
      if (!response.write(next.value)) {
        response.once('drain', pump);
        return;
      }
    }
  };
  response.on('close', () => chunks.return(undefined));
  pump();
}

function seriesPage(entry) {
  const escape = (text) =>
    text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const title = escape(textOf(entry.title));
  const items = episodesOf(entry)
    .map((episode) => `<li>${escape(textOf(episode.title))}</li>`)
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title} | Veyrath Audio</title></head><body><h1>${title}</h1><ol>${items}</ol></body></html>`;
}

/**
 * @param {{ port?: number, token?: string, catalogue?: object[] }} [options] port 0 picks a free port
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
export function startAudioServer({
  port = defaultAudioPort,
  token = demoAudioToken,
  catalogue,
} = {}) {
  const series = catalogue ?? loadCatalogue();
  const published = JSON.stringify(publishedCatalogue(series));
  const artwork = artworkPaths(series);
  const artworkCache = new Map();

  const server = createServer((request, response) => {
    const head = request.method === 'HEAD';
    if (request.method !== 'GET' && !head) {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const path = (request.url ?? '/').split(/[?#]/, 1)[0].replace(/\/{2,}/g, '/');
    const json = 'application/json; charset=utf-8';

    if (path.startsWith('/api/')) {
      if (path.slice('/api/'.length) !== token) {
        sendText(response, 401, JSON.stringify({ message: 'Unauthenticated.' }), json, head);
        return;
      }
      sendText(response, 200, published, json, head);
      return;
    }
    if (artwork.has(path)) {
      const body = artworkCache.get(path) ?? artworkPng(path);
      artworkCache.set(path, body);
      response.writeHead(200, { 'content-type': 'image/png', 'content-length': body.length });
      response.end(head ? undefined : body);
      return;
    }
    const stream = /^\/stream\/([^/]+)\/([^/]+)$/.exec(path);
    if (stream) {
      // The app encodes the slug and the id alike, as one path segment each.
      const [slug, id] = [decodedSegment(stream[1]), decodedSegment(stream[2])];
      if (slug === null || id === null) {
        sendText(response, 400, 'Bad address\n', undefined, head);
        return;
      }
      const found = findEpisode(series, slug, id);
      if (!found) {
        sendText(response, 404, 'No such episode\n', undefined, head);
        return;
      }
      sendAudio(request, response, audioSecondsOf(found.episode), found.seed);
      return;
    }
    const pageSlug = decodedSegment(path.slice(1).replace(/\/$/, ''));
    const page = pageSlug
      ? series.find((entry) => typeof entry?.slug === 'string' && entry.slug === pageSlug)
      : undefined;
    if (page) {
      sendText(response, 200, seriesPage(page), 'text/html; charset=utf-8', head);
      return;
    }
    if (path === '/') {
      sendText(
        response,
        200,
        '<!doctype html><title>Veyrath Audio</title><h1>Veyrath Audio</h1>',
        'text/html; charset=utf-8',
        head,
      );
      return;
    }
    sendText(response, 404, 'Not found\n', undefined, head);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

runAsScriptWhenMain(import.meta.url, 'Demo audio service', () =>
  startAudioServer({
    port: Number(process.env.VEYRATH_AUDIO_PORT || defaultAudioPort),
    token: process.env.VEYRATH_AUDIO_TOKEN || demoAudioToken,
  }),
);
