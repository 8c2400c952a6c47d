import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Preloads, from the start page, the chunks of modules that start-up imports on demand (the
 * browser's platform layer), so that they arrive beside the first chunk instead of after it has run.
 * A build without such a chunk (the phone build has no browser platform) preloads nothing.
 */
export function preloadChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'orva-preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (bundle === undefined || entry === undefined) return [];
        const chunks = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output]] : [])));
        const preloaded = new Set([entry.fileName, ...entry.imports]);
        const wanted: string[] = [];
        const take = (fileName: string): void => {
          if (preloaded.has(fileName)) return;
          preloaded.add(fileName);
          wanted.push(fileName);
          chunks.get(fileName)?.imports.forEach(take);
        };
        for (const chunk of chunks.values()) {
          const facade = chunk.facadeModuleId?.replaceAll('\\', '/');
          if (chunk.isDynamicEntry && facade !== null && facade !== undefined && modules.some((module) => facade.endsWith(module))) take(chunk.fileName);
        }
        return wanted.map((fileName): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
