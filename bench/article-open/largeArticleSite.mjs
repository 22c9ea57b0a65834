// A stand-in in front of the demo site for the benchmark: it forwards every request, except
// that one catalogue entry's page is answered with the demo site's long test article. The
// app's tap and the floor's fetch then take the same path, and the browser intercepts nothing.
import http from 'node:http';

export const entryPath = '/articles/the-goodness-of-god/the-problem-of-evil/';
export const largeArticlePath = '/demo-tests/large-article/';

const demoOrigin = process.env.VEYRATH_DEMO_ORIGIN;
const port = Number(process.env.VEYRATH_FRONT_PORT);

function forward(req, res, upstreamPath) {
  const upstream = http.request(
    new URL(upstreamPath, demoOrigin),
    { method: req.method, headers: { ...req.headers, host: new URL(demoOrigin).host } },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', (error) => {
    res.writeHead(502, { 'content-type': 'text/plain' });
    res.end(error.message);
  });
  req.pipe(upstream);
}

if (demoOrigin && port) {
  http
    .createServer((req, res) => {
      const pathname = new URL(req.url ?? '/', 'http://front').pathname;
      forward(req, res, pathname === entryPath ? largeArticlePath : (req.url ?? '/'));
    })
    .listen(port, '127.0.0.1');
}
