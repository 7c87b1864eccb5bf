/**
 * The window pages, known by page name at build time. In the phone's
 * runtime a window's page and code come from the installed package; in the
 * browser they would come over the network one after the other (the page,
 * then the code it names, then the screen's code once that has run). So
 * the host page carries what every window page needs:
 *
 * - the files of every page: the window page's own code (its entry, what
 *   it imports, the route table) and, by page name, the screen's chunks and
 *   styles, so that the host writes the whole page into the window's frame
 *   (`srcdoc`) and opening a window fetches its page's files in one wave;
 * - the start: the launch window's and the platform home's code preloaded
 *   from the host page itself, and their styles in it as text, so that the
 *   start asks the host page, then one wave of at most six files (HTTP/1.1's
 *   connections to one host), then the platform home's settings.
 *
 * Chunks are grouped for that wave: what the host and the windows share
 * (the bundler's runtime and the preload helper) is one chunk, and what
 * the start screens share with other screens joins the route table's
 * chunk, which every window loads anyway.
 */
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;
type Bundle = Rolldown.OutputBundle;

import type { WindowPagesData } from '../src/platform/browser/window-pages';

/** The screens of every start: the launch window and the tab it shows first. */
export const START_PAGES: Record<string, string> = {
  pingtai: '/src/shell/launch/pingtai.ts',
  pthome: '/src/shell/launch/pthome/index.ts',
};

const WINDOW_PAGE = '/window.html';
const ROUTE_TABLE = '/src/screens.ts';
/** The areas' route files, whose `id: { load: () => import('./x') }` lines name each page's screen. */
const ROUTE_FILE = /\/src\/(shell|care|mall|account|stores)\/(.*[-/])?routes\.ts$/;
const ROUTE_LINE = /(?:'([^']+)'|([\w$]+)):\s*\{\s*load:\s*\(\)\s*=>\s*import\('([^']+)'\)\s*\}/g;
/** The bundler's runtime and Vite's preload helper, which both the host and the windows import. */
const SHARED = /vite\/preload-helper|rolldown[:/]runtime/;

/** Static imports of a module and of what it imports, the module included. */
function closure(start: string, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...importsOf(id));
  }
  return seen;
}

/** A chunk's files as a load wants them: its code before that of what it imports, style sheets after. */
function filesOf(start: string, byFile: Map<string, Chunk>, skip: Set<string>): string[] {
  const js: string[] = [];
  const css: string[] = [];
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file) || skip.has(file)) return;
    seen.add(file);
    const chunk = byFile.get(file);
    if (!chunk) return;
    // A chunk of style sheets alone is left out of the build; its sheets stay.
    if (!chunk.moduleIds.every((id) => /\.css($|\?)/.test(id))) js.push(file);
    for (const next of chunk.imports) walk(next);
    css.push(...(chunk.viteMetadata?.importedCss ?? []));
  };
  walk(start);
  return [...js, ...css.filter((f) => !skip.has(f))];
}

export function windowPages(): Plugin[] {
  let base = '/';
  /** Page name → the module of its screen, from the route files. */
  const screens = new Map<string, string>();
  /** The window page's modules, and those that the start screens share with other screens. */
  const withWindow = new Set<string>();
  let data: WindowPagesData | undefined;

  const grouping: Plugin = {
    name: 'lumiqa-window-pages-grouping',
    apply: 'build',
    // The route files as written, before the TypeScript transform reformats them.
    enforce: 'pre',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'shared', test: SHARED, priority: 2 },
                {
                  name: 'window',
                  test: (id: string) => withWindow.has(id),
                  priority: 1,
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    async transform(code, id) {
      if (!ROUTE_FILE.test(id)) return;
      for (const m of code.matchAll(ROUTE_LINE)) {
        const page = (m[1] ?? m[2] ?? '').replace(/^\//, '');
        const resolved = await this.resolve(m[3] as string, id);
        if (!resolved) throw new Error(`${id}: cannot resolve the screen of page ${page}`);
        screens.set(page, resolved.id);
      }
    },
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const info = (id: string) => this.getModuleInfo(id);
      const statics = (id: string) => info(id)?.importedIds ?? [];
      // Every screen that a route file imports must be known by its page, or its window would fetch in steps.
      const mapped = new Set(screens.values());
      for (const id of ids) {
        if (!ROUTE_FILE.test(id)) continue;
        for (const lazy of info(id)?.dynamicallyImportedIds ?? [])
          if (!mapped.has(lazy)) throw new Error(`${id}: a screen import that no page names (${lazy})`);
      }
      const find = (suffix: string) => ids.find((id) => id.endsWith(suffix));
      const page = find(WINDOW_PAGE);
      const table = find(ROUTE_TABLE);
      if (!page || !table) throw new Error('no window page or route table');
      const every = closure(page, statics);
      const starts = Object.values(START_PAGES).map((suffix) => {
        const id = find(suffix);
        if (!id) throw new Error(`no start screen ${suffix}`);
        return id;
      });
      const startReach = starts.map((id) => [...closure(id, statics)].filter((m) => !every.has(m)));
      const others = new Set<string>();
      for (const id of ids)
        for (const lazy of info(id)?.dynamicallyImportedIds ?? [])
          if (!starts.includes(lazy)) for (const m of closure(lazy, statics)) others.add(m);
      const count = new Map<string, number>();
      for (const reach of startReach) for (const m of reach) count.set(m, (count.get(m) ?? 0) + 1);
      withWindow.clear();
      for (const id of every) if (!SHARED.test(id)) withWindow.add(id);
      for (const [m, n] of count) if (!starts.includes(m) && (n > 1 || others.has(m))) withWindow.add(m);
      if (process.env.DEBUG_PAGES)
        console.log(
          'WITH',
          [...withWindow].map((i) => i.replace(/.*\/src\//, '')),
        );
    },
  };

  const pages: Plugin = {
    name: 'lumiqa-window-pages',
    apply: 'build',
    // Before the host page is written, which names the file of the pages beyond the start's.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const all = describe(bundle, screens, base);
        // The host writes these into attributes and style elements as they are.
        for (const href of [all.entry, ...all.code, ...all.styles, ...Object.values(all.pages).flat()])
          if (!/^[\w./-]+$/.test(href)) throw new Error(`a file name the window pages cannot carry: ${href}`);
        for (const text of Object.values(all.inline))
          if (/<\/style/i.test(text)) throw new Error('a start page style that would end its style element');
        const start = Object.fromEntries(Object.keys(START_PAGES).map((p) => [p, all.pages[p] ?? []]));
        const ref = this.emitFile({
          type: 'asset',
          name: 'pages.json',
          source: JSON.stringify({ pages: all.pages }),
        });
        data = { ...all, pages: start, map: `${base}${this.getFileName(ref)}` };
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (!filename.endsWith('index.html') || !bundle) return html;
        const pageData = data;
        if (!pageData) throw new Error('the window pages were not described before the host page');
        // The host's styles in its page: one request fewer in the start's wave.
        let out = html;
        for (const asset of Object.values(bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${base}${asset.fileName}"[^>]*>`);
          if (link.test(out)) out = out.replace(link, () => `<style>${String(asset.source)}</style>`);
        }
        const wave = new Set([pageData.entry, ...pageData.code]);
        for (const page of Object.keys(START_PAGES))
          for (const f of pageData.pages[page] ?? []) if (f.endsWith('.js')) wave.add(f);
        const tags: HtmlTagDescriptor[] = [...wave]
          .filter((href) => !out.includes(`href="${href}"`))
          .map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' }));
        // JSON in a script element: no "</" may close it early.
        const json = JSON.stringify(pageData).replace(/</g, '\\u003c');
        tags.push({
          tag: 'script',
          attrs: { type: 'application/json', id: 'lq-window-pages' },
          children: json,
          injectTo: 'body',
        });
        return { html: out, tags };
      },
    },
  };
  // Every page names its screen's style sheets, so the route table need not: Vite lists them for
  // each screen's import, and its loader would add a sheet to a page that has them as text.
  const table: Plugin = {
    name: 'lumiqa-window-pages-table',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunk = Object.values(bundle).find(
          (c): c is Chunk => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(ROUTE_TABLE)),
        );
        if (!chunk) throw new Error('no route table chunk');
        const header = /^const __vite__mapDeps=.*?=>i\.map\(i=>d\[i\]\);\n/m;
        if (!header.test(chunk.code)) throw new Error('the route table has no dependency list to drop');
        // With nothing left to preload, each screen's import needs no preload helper around it either.
        chunk.code = chunk.code
          .replace(header, '')
          .replace(/__vite__mapDeps\(\[[\d,]*\]\)/g, '[]')
          .replace(/\b[\w$]+\(\(\)=>(import\(([`'"])[^`'"]+\2\)),\[\]\)/g, '$1');
        if (chunk.code.includes('__vite__mapDeps')) throw new Error('the route table still names dependencies');
      },
    },
  };
  return [grouping, pages, table];
}

function describe(bundle: Bundle, screens: Map<string, string>, base: string): WindowPagesData {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // The window page's entry chunk stands for window.html; the route table shares its chunk with its group.
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(WINDOW_PAGE));
  const holding = (module: string) =>
    chunks.find((c) => c.facadeModuleId === module) ?? chunks.find((c) => c.moduleIds.includes(module));
  const table = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(ROUTE_TABLE)));
  if (!entry || !table) throw new Error('no window page entry or route table chunk');
  const none = new Set<string>();
  const every = filesOf(entry.fileName, byFile, none);
  const tableFiles = filesOf(table.fileName, byFile, new Set(every));
  const common = new Set([...every, ...tableFiles]);
  const url = (file: string) => `${base}${file}`;
  const pages: Record<string, string[]> = {};
  for (const [page, module] of screens) {
    const chunk = holding(module);
    if (!chunk) throw new Error(`page ${page}: no chunk for ${module}`);
    pages[page] = filesOf(chunk.fileName, byFile, common).map(url);
  }
  const styles = [...every, ...tableFiles].filter((f) => f.endsWith('.css'));
  const cssText = (file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') throw new Error(`no style sheet ${file}`);
    return String(asset.source);
  };
  const inline: Record<string, string> = {};
  for (const page of Object.keys(START_PAGES)) {
    const own = (pages[page] ?? []).filter((f) => f.endsWith('.css')).map((f) => f.slice(base.length));
    inline[page] = [...styles, ...own].map(cssText).join('\n');
  }
  return {
    entry: url(entry.fileName),
    code: [...every, ...tableFiles].filter((f) => f.endsWith('.js') && f !== entry.fileName).map(url),
    styles: styles.map(url),
    pages,
    inline,
  };
}
