// What `bundle:check` reports: the committed assets that differ from what the site gives now.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The first few page addresses (or parts of the index) in which two versions of an asset differ. */
function differingAddresses(committedText, builtText) {
  let committed;
  try {
    committed = JSON.parse(committedText);
  } catch {
    return ['(the committed file is not JSON)'];
  }
  const built = JSON.parse(builtText);
  const addresses = new Set([...Object.keys(committed), ...Object.keys(built)]);
  const differing = [...addresses].filter(
    (address) => JSON.stringify(committed[address]) !== JSON.stringify(built[address]),
  );
  return differing.length > 0 ? differing.slice(0, 5) : ['(the order of the pages)'];
}

/**
 * @param {Record<string, string>} texts each asset's path below `root` and the text built now
 * @param {string} root
 * @returns {Promise<string[]>} one line for each asset that is missing or differs
 */
export async function staleAssets(texts, root) {
  const stale = [];
  for (const [file, text] of Object.entries(texts)) {
    const committed = await readFile(path.join(root, file), 'utf8').catch(() => null);
    if (committed === text) continue;
    const where = committed === null ? ['(missing)'] : differingAddresses(committed, text);
    stale.push(`${file}: ${where.join(', ')}`);
  }
  return stale;
}
