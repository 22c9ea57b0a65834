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

/** `startModules`: the modules the entry imports dynamically at start, by path ending. */
export function preloadStartChunks(startModules) {
  return {
    name: 'veyrath:preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return chunksImportedAtStart(bundle, startModules).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          // Beside the entry script, after the start screen (see startScriptsAfterMarkup.mjs).
          injectTo: 'body',
        }));
      },
    },
  };
}
