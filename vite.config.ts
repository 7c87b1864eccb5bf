import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { writeCompressed } from './build/compress';
import { writeServiceWorker } from './build/service-worker';
import { windowPages } from './build/window-pages';
import { readSettings } from './settings.config';

const settings = readSettings(process.env);

/** Once the build is written: the service worker over its files, then compressed copies of them all. */
function delivery(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lumiqa-delivery',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      writeServiceWorker(outDir);
      writeCompressed(outDir);
    },
  };
}

export default defineConfig({
  define: { __LUMIQA_SETTINGS__: JSON.stringify(settings) },
  plugins: [...windowPages(), delivery()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    manifest: true,
    modulePreload: {
      polyfill: false,
      // A window's page already names its screen's chunks (build/window-pages.ts): the route table
      // keeps only the style sheets of each screen, which its import still makes sure of.
      resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)screens-[\w-]+\.js$/.test(hostId) ? [] : deps),
    },
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        window: resolve(import.meta.dirname, 'window.html'),
      },
    },
  },
});
