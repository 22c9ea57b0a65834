// An audio service the test controls, in front of the demo one, with the app served by a
// server of its own that proxies to it: each stream can answer, fail, stall, or break off
// after some bytes, as a phone's network does.
import http from 'node:http';

import { startServer } from '../../tools/serve.mjs';

const demoAudioOrigin = process.env.VEYRATH_E2E_AUDIO_ORIGIN ?? 'http://127.0.0.1:8788';
const demoSiteOrigin = process.env.VEYRATH_E2E_SITE_ORIGIN ?? 'http://127.0.0.1:8787';

/**
 * @typedef {{ kind: 'answer' }
 *   | { kind: 'fail', status: number }
 *   | { kind: 'stall' }
 *   | { kind: 'cut', afterBytes: number, bytesPerSecond: number }} StreamBehaviour
 * "cut" sends that many bytes of the reply at that pace, so that the player cannot have it
 * all before the cut, and then drops the connection; the requests after it fail with 503, as
 * a lost network, until the stream is told to answer again.
 */

/** Starts the controlled audio service and an app server in front of it. */
export async function startControlledAudio() {
  /** @type {Map<string, StreamBehaviour>} */
  const behaviours = new Map();
  /** @type {string[]} */
  const requests = [];
  const stalled = new Set();

  const audio = http.createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push(path);
    const behaviour = behaviours.get(path) ?? { kind: 'answer' };
    if (behaviour.kind === 'fail') {
      res.writeHead(behaviour.status, { 'content-type': 'text/plain' }).end('unavailable\n');
      return;
    }
    if (behaviour.kind === 'stall') {
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    forward(req, res, behaviour.kind === 'cut' ? behaviour : null, () =>
      behaviours.set(path, { kind: 'fail', status: 503 }),
    );
  });
  await new Promise((resolve) => audio.listen(0, '127.0.0.1', resolve));
  const audioAddress = audio.address();
  const port = typeof audioAddress === 'object' && audioAddress ? audioAddress.port : 0;

  process.env.VEYRATH_SITE_ORIGIN = demoSiteOrigin;
  process.env.VEYRATH_AUDIO_ORIGIN = `http://127.0.0.1:${port}`;
  const app = await startServer({ port: 0 });

  return {
    appOrigin: `http://127.0.0.1:${app.port}`,
    /** @param {string} path the service's path, as "/stream/foundations/101" */
    set(path, /** @type {StreamBehaviour} */ behaviour) {
      behaviours.set(path, behaviour);
    },
    /** Every stream answers again; nothing is remembered of the test before. */
    reset() {
      behaviours.clear();
      requests.length = 0;
      for (const res of stalled) res.destroy();
    },
    requestsFor(path) {
      return requests.filter((seen) => seen === path).length;
    },
    async close() {
      for (const res of stalled) res.destroy();
      await app.close();
      await new Promise((resolve) => {
        audio.close(() => resolve(undefined));
        audio.closeAllConnections();
      });
    },
  };
}

/** Passes the request on to the demo service, paced and cut as `cut` says, if given. */
function forward(req, res, cut, onCut) {
  const upstream = http.request(
    `${demoAudioOrigin}${req.url}`,
    { method: req.method, headers: { ...req.headers, host: new URL(demoAudioOrigin).host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      if (cut === null) {
        reply.pipe(res);
        return;
      }
      let sent = 0;
      reply.on('data', (chunk) => {
        const part = chunk.subarray(0, Math.max(0, cut.afterBytes - sent));
        res.write(part);
        sent += part.length;
        if (sent >= cut.afterBytes) {
          onCut();
          reply.destroy();
          res.socket?.destroy();
          return;
        }
        reply.pause();
        setTimeout(() => reply.resume(), (part.length / cut.bytesPerSecond) * 1000);
      });
      reply.on('end', () => res.end());
    },
  );
  upstream.on('error', () => res.destroy());
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}
