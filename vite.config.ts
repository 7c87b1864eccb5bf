import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { readSettings } from './settings.config';

const settings = readSettings(process.env);

/**
 * The window page loads the table of window ids (`src/screens.ts`) with a
 * dynamic import, so that it stays out of the shared code; the page names
 * it and what it imports for preloading, so that it arrives with the shared
 * code and the import waits for nothing once that code has run.
 */
function preloadRouteTable(): Plugin {
  let base = '/';
  return {
    name: 'lumiqa-preload-route-table',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!filename.endsWith('window.html') || !bundle) return html;
        const table = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/screens.ts'),
        );
        if (table?.type !== 'chunk') return html;
        return [table.fileName, ...table.imports]
          .filter((file) => !html.includes(`${base}${file}`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  define: { __LUMIQA_SETTINGS__: JSON.stringify(settings) },
  plugins: [preloadRouteTable()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    manifest: true,
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        window: resolve(import.meta.dirname, 'window.html'),
      },
    },
  },
});
