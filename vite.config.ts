import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import { readSettings } from './settings.config';

const settings = readSettings(process.env);

type Chunk = Rolldown.OutputChunk;

/**
 * The window page loads the table of window ids (`src/screens.ts`) with a
 * dynamic import, so that it stays out of the shared code; the page names
 * it and what it imports for preloading, so that it arrives with the shared
 * code and the import waits for nothing once that code has run.
 */
function routeTableLinks(chunks: Chunk[], html: string, base: string): HtmlTagDescriptor[] {
  const table = chunks.find((c) => c.facadeModuleId?.endsWith('/src/screens.ts'));
  if (!table) return [];
  return [table.fileName, ...table.imports]
    .filter((file) => !html.includes(`${base}${file}`))
    .map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head' as const,
    }));
}

/**
 * The screens of every start: the launch window and the tab it shows first.
 * Their window pages are the chain that the first content waits on.
 */
const START_SCREENS: Record<string, string> = {
  pingtai: '/src/shell/launch/pingtai.ts',
  pthome: '/src/shell/launch/pthome/index.ts',
};

/**
 * Every window has the same page, so its links cannot name one screen's
 * chunks; a few bytes of script in the page's head add them for the start
 * screens, chosen by the page's `page` parameter: their code and styles are
 * then fetched beside the shared code, not only once the route table has run
 * and asked for the screen.
 */
function startScreenScript(chunks: Chunk[], html: string, base: string): string {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files: Record<string, string[]> = {};
  for (const [page, module] of Object.entries(START_SCREENS)) {
    const entry = chunks.find((c) => c.facadeModuleId?.endsWith(module));
    if (!entry) throw new Error(`no chunk for the start screen ${page}`);
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of byFile.get(file)?.imports ?? []) walk(next);
    };
    walk(entry.fileName);
    const css = [...seen].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
    files[page] = [...seen, ...css].filter((f) => !html.includes(`${base}${f}`)).map((f) => `${base}${f}`);
  }
  // Right after the page's character set, before its style sheet, which holds back every
  // script after it until it has loaded. The screen's code is preloaded as the route's import
  // would preload it, so that the import finds it and adds nothing; its style sheets are only
  // fetched here, and the import adds them after the page's own, where the cascade wants them.
  const script = `(() => {
  const files = ${JSON.stringify(files)}[new URLSearchParams(location.search).get('page')] || [];
  for (const href of files) {
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
})();`;
  return `<script>${script}</script>`;
}

/** The window page's preloads: the route table's chunks, and the start screens' by the page's parameter. */
function preloadWindowPage(): Plugin {
  let base = '/';
  return {
    name: 'lumiqa-preload-window-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!filename.endsWith('window.html') || !bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
        const charset = '<meta charset="utf-8" />';
        if (!html.includes(charset)) throw new Error('window.html: no character set to put the start preloads after');
        return {
          html: html.replace(charset, `${charset}\n    ${startScreenScript(chunks, html, base)}`),
          tags: routeTableLinks(chunks, html, base),
        };
      },
    },
  };
}

export default defineConfig({
  define: { __LUMIQA_SETTINGS__: JSON.stringify(settings) },
  plugins: [preloadWindowPage()],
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
