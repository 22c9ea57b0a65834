// Starts a demo server when its module is run as a script (not when a test imports it), and
// stops it cleanly on SIGTERM or SIGINT, so the process id a test holds is the server's.
import { fileURLToPath } from 'node:url';

/**
 * @param {string} moduleUrl the server module's import.meta.url
 * @param {string} name what the server is, for its start line
 * @param {() => Promise<{ port: number, close: () => Promise<void> }>} start
 */
export function runAsScriptWhenMain(moduleUrl, name, start) {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  start()
    .then((running) => {
      console.log(`${name} on http://127.0.0.1:${running.port}/`);
      const stop = () => {
        running.close().then(() => process.exit(0));
      };
      process.once('SIGTERM', stop);
      process.once('SIGINT', stop);
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
