import path from 'node:path';
import type {OutputBundle, OutputChunk} from 'rollup';
import type {Plugin} from 'vite';

// The first screen loads through a dynamic import, which the browser would fetch only once the
// entry has run. Listing its chunk and that chunk's imports as module preloads in the page lets
// the browser fetch and compile them while the entry still runs.
export function chunksToPreload(bundle: OutputBundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map(c => [c.fileName, c]));
  const out = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || out.has(chunk.fileName)) {
      return;
    }
    out.add(chunk.fileName);
    chunk.imports.forEach(file => byFile.get(file) && visit(byFile.get(file)!));
  };
  chunks.filter(c => c.moduleIds.some(id => modules.includes(id))).forEach(visit);
  return [...out];
}

export function preloadChunks(modules: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) {
          return html;
        }
        const files = chunksToPreload(ctx.bundle, modules.map(m => path.resolve(root, m)));
        const tags = files
          .filter(file => !html.includes(file))
          .map(file => ({tag: 'link', attrs: {rel: 'modulepreload', crossorigin: true, href: base + file}, injectTo: 'head' as const}));
        return {html, tags};
      },
    },
  };
}

export default preloadChunks;
