// The two sets of hostile markup the browser tests serve: the project's own, which always
// runs, and a third-party corpus kept beside the project (never copied into it), which runs
// whenever it is there.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { hostileMarkup } from '../fixtures/hostileMarkup.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Where the third-party corpus is looked for: `VEYRATH_XSS_CORPUS`, else beside the checkout. */
export function corpusPath() {
  return (
    process.env.VEYRATH_XSS_CORPUS ||
    path.join(repoRoot, '..', 'shared', 'security', 'xss-vectors.json')
  );
}

/**
 * Each set as `{ name, label, payloads, missing }`: `payloads` lists `{ index, payload }`
 * (`label` and `index` name a payload on screen); a set that is not there has no payloads,
 * and `missing` says in one line why its test is skipped.
 */
export function hostileSets() {
  const file = corpusPath();
  const present = existsSync(file);
  return [
    {
      name: "the project's own hostile markup",
      label: 'Hostile',
      payloads: hostileMarkup.map(({ payload }, index) => ({ index, payload })),
    },
    {
      name: 'the third-party hostile-markup corpus',
      label: 'Corpus',
      payloads: present
        ? JSON.parse(readFileSync(file, 'utf8')).vectors.map(({ index, payload }) => ({
            index,
            payload,
          }))
        : [],
      missing: present
        ? undefined
        : `the third-party corpus is not at ${file} (set VEYRATH_XSS_CORPUS to its path)`,
    },
  ];
}
