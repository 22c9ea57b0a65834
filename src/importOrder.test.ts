import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The folders of src/ from the top down: a file may import from its own level or any level
 * below, never from above. The README's layout section gives each folder's job.
 */
const levels: readonly (readonly string[])[] = [
  ['main'],
  ['app'],
  ['screens'],
  ['reading', 'settings', 'ui'],
  ['navigation'],
  ['links'],
  ['content', 'audio', 'search', 'catalogues'],
  ['platform'],
  ['config', 'readSiteSettings'],
];

const srcRoot = resolve(__dirname);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function withoutExtension(path: string): string {
  return path.replace(/\.(tsx?|css)$/, '');
}

/** The folder a file belongs to: its first folder under src/, or its own name at the top. */
function folderOf(path: string): string {
  const [first = '', ...rest] = relative(srcRoot, path).split(sep);
  return rest.length === 0 ? withoutExtension(first).replace(/\.test$/, '') : first;
}

function levelOf(folder: string): number {
  const level = levels.findIndex((names) => names.includes(folder));
  if (level < 0) throw new Error(`src/${folder} has no place in the import order`);
  return level;
}

/** The relative imports of a file, resolved to paths without extension. */
function importsOf(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  const found = text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']+)'/g);
  return [...found]
    .map((match) => match[1] ?? '')
    .filter((specifier) => !specifier.endsWith('.css'))
    .map((specifier) => withoutExtension(resolve(dirname(path), specifier)));
}

const files = sourceFiles(srcRoot);

describe('the import order of src/', () => {
  it('has no import from a lower folder to a higher one', () => {
    const uphill = files.flatMap((file) =>
      importsOf(file)
        .filter((target) => levelOf(folderOf(target)) < levelOf(folderOf(file)))
        .map((target) => `${relative(srcRoot, file)} -> ${relative(srcRoot, target)}`),
    );
    expect(uphill).toEqual([]);
  });

  it('has no circle of imports between files', () => {
    const graph = new Map(files.map((file) => [withoutExtension(file), importsOf(file)]));
    const done = new Set<string>();
    const onPath: string[] = [];
    const circles: string[] = [];
    const visit = (file: string) => {
      if (done.has(file)) return;
      const at = onPath.indexOf(file);
      if (at >= 0) {
        circles.push(
          onPath
            .slice(at)
            .map((f) => relative(srcRoot, f))
            .join(' -> '),
        );
        return;
      }
      onPath.push(file);
      for (const target of graph.get(file) ?? []) visit(target);
      onPath.pop();
      done.add(file);
    };
    for (const file of graph.keys()) visit(file);
    expect(circles).toEqual([]);
  });
});
