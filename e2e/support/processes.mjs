// Starting and stopping the servers that the browser tests and the benchmark need. Each runs
// as `node <script>` so the pid held here is the server's own and can be stopped by it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';

const readyTimeoutMs = 20_000;

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

function answers(port, readyPath) {
  return new Promise((resolve) => {
    const req = http.get({ host: '127.0.0.1', port, path: readyPath, timeout: 1000 }, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

/**
 * Spawns `node script` with a free port in env[portVariable] and waits until it answers HTTP.
 * @returns {Promise<{ name: string, port: number, child: import('node:child_process').ChildProcess }>}
 */
export async function startChild({ name, script, portVariable, readyPath = '/', env = {} }) {
  if (!existsSync(script)) throw new Error(`${name}: ${script} does not exist`);
  const port = await freePort();
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, ...env, [portVariable]: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let exited;
  child.once('exit', (code, signal) => {
    exited = signal ?? `exit ${code}`;
  });
  const deadline = Date.now() + readyTimeoutMs;
  while (!(await answers(port, readyPath))) {
    if (exited) throw new Error(`${name} (${script}) stopped before it answered: ${exited}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`${name} (${script}) did not answer on port ${port} in time`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { name, port, child };
}

/** Stops a child started above by its pid: SIGTERM, then SIGKILL if it lingers. */
export function stopChild({ child }) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
