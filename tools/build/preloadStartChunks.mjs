// Build step: the start imports the renderer and the app as two separate chunks so that each
// starts in a task of its own; without a hint the browser would only learn of them once the
// small entry had run, one round trip late. This names them, and the chunks they import, in
// index.html as module preloads, so all of the start is fetched at once.

function chunksImportedAtStart(bundle, startModules) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set();
  const add = (chunk) => {
    if (wanted.has(chunk.fileName)) return;
    wanted.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) add(imported);
    }
  };
  for (const module of startModules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
    if (!chunk) throw new Error(`preloadStartChunks: no chunk starts at ${module}`);
    add(chunk);
  }
  for (const chunk of chunks) if (chunk.isEntry) wanted.delete(chunk.fileName);
  return [...wanted];
}

/**
 * `startModules`: the modules the entry imports dynamically at start, by path ending;
 * `laterModules`: those the app imports once the home screen is drawn, whose chunks come at
 * a low priority so that they do not hold back the home screen's pictures.
 */
export function preloadStartChunks(startModules, laterModules = []) {
  return {
    name: 'veyrath:preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const first = chunksImportedAtStart(bundle, startModules);
        const later = chunksImportedAtStart(bundle, laterModules).filter(
          (file) => !first.includes(file),
        );
        const preload = (file, priority) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}`, ...priority },
          injectTo: 'head',
        });
        return [
          ...first.map((file) => preload(file, {})),
          ...later.map((file) => preload(file, { fetchpriority: 'low' })),
        ];
      },
    },
  };
}
