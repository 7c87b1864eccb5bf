import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { readSettings } from './settings.config';

const settings = readSettings(process.env);

export default defineConfig({
  define: { __LUMIQA_SETTINGS__: JSON.stringify(settings) },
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
