/*
 * Checks how markup from the server is cleaned before it reaches a screen, and which windows may
 * start before the cleaner's code has loaded. The first part runs the shared cases through
 * sanitize and draws a cleaned text into a window. The second drives BrowserSanitizer through a
 * failed and a repeated load, and the screen loader through a cleaner that is held back. The last
 * part reads the source tree itself: modules that export noMarkup skip the wait, so their static
 * imports are followed to prove that they reach no cleaning code.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createLoader } from '../../src/core/legacy/boot';
import { draw, html } from '../../src/core/runtime/render';
import { sanitize, serverHTML } from '../../src/core/ui/sanitize';
import type { WindowContext } from '../../src/platform';
import { BrowserSanitizer } from '../../src/platform/browser/sanitizer';
import { wiring } from '../../src/screens';
import { startBare } from '../harness';
import { checkCase, sanitizeCases } from '../sanitize-cases';

describe('server markup', () => {
  it.each(sanitizeCases)('$name', async (c) => {
    const rt = await startBare();
    // checkCase gives back a list of complaints, and an empty list is a pass; comparing the list
    // itself puts the complaints into the test output.
    expect(checkCase(c, sanitize(rt.win('test-launch').ctx, c.markup))).toEqual([]);
  });

  it('goes into the screen as elements, a missing text as nothing', async () => {
    const rt = await startBare();
    const ctx = rt.win('test-launch').ctx;
    draw(
      ctx,
      html`<div id="d">${serverHTML(ctx, '<b>床位</b><a href="https://x.cn/">看</a>')}</div><i id="e">${serverHTML(ctx, null)}</i>`,
    );
    expect(rt.$('test-launch', '#d b').textContent).toBe('床位');
    // The address of a link is moved from href to data-href, so the web view has nothing to follow
    // by itself while the app can still read it.
    expect(rt.$('test-launch', '#d a').getAttribute('href')).toBeNull();
    expect(rt.$('test-launch', '#d a').dataset.href).toBe('https://x.cn/');
    // Comment nodes are taken out before the comparison, because drawing may leave them as
    // placeholders where the missing text would stand.
    expect(rt.$('test-launch', '#e').innerHTML.replace(/<!--.*?-->/g, '')).toBe('');
  });
});

describe('the cleaner of the web view, loaded after the start', () => {
  const hostile = '<b>床位</b> & <img src="x" onerror="alert(1)">';

  it('gives escaped text until its code is in, cleans after, and tries a failed load again', async () => {
    const { JSDOM } = await import('jsdom');
    const view = new JSDOM('').window as unknown as Window & typeof globalThis;
    let loads = 0;
    // The loader passed in fails on its first call and brings the real library on its second,
    // which makes both paths of ready reachable.
    const cleaner = new BrowserSanitizer(view, async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return import('dompurify');
    });
    // Without the library the tags go and the text is escaped: the bold words lose their element,
    // "&" turns into "&#38;", and the image leaves nothing.
    expect(cleaner.sanitize(hostile)).toBe('床位 &#38; ');
    await expect(cleaner.ready()).rejects.toThrow('offline');
    await cleaner.ready();
    const clean = cleaner.sanitize(hostile);
    expect(clean).toContain('<b>床位</b>');
    expect(clean).not.toContain('onerror');
    await cleaner.ready();
    // Three calls of ready make two loads: the failed one is not remembered, the successful one
    // is.
    expect(loads).toBe(2);
  });

  it('holds a screen until the cleaner is ready, unless its module cleans no markup', async () => {
    const started: string[] = [];
    // Stands in for a screen module's default export and notes its id when it is started, so the
    // list shows the order of starts.
    const screen = (id: string) => async () => void started.push(id);
    const load = createLoader({
      ...wiring,
      registry: {
        cleans: async () => ({ default: screen('cleans') }),
        plain: async () => ({ default: screen('plain'), noMarkup: true }),
      },
    });
    const rt = await startBare();
    const ctx = rt.win('test-launch').ctx;
    let release = () => {};
    // The promise stays open until release is called. The assignment happens as soon as ready
    // runs, since a promise runs its executor at once.
    rt.sanitizer.ready = () => new Promise<void>((done) => (release = done));
    // The new context inherits everything from the real one and overrides only page, the name that
    // the loader looks up in the registry.
    const on = (page: string): WindowContext => Object.create(ctx, { page: { value: page } });
    // Left without await because it cannot finish before release; awaiting it here would hang the
    // test.
    const cleans = load(on('cleans'));
    await load(on('plain'));
    expect(started).toEqual(['plain']);
    release();
    await cleans;
    expect(started).toEqual(['plain', 'cleans']);
  });
});

/** The source files that a module imports for their code, as far as they go inside the app. */
function staticImports(file: string, seen = new Set<string>()): Set<string> {
  // One set is shared by the whole walk, so modules that import each other end the recursion
  // instead of looping.
  if (seen.has(file)) return seen;
  seen.add(file);
  const source = readFileSync(file, 'utf8');
  // Takes import and export lines with a relative path and skips those that begin with "import
  // type" or "export type". A dynamic import() does not match either, as its code loads later.
  const found = source.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm);
  for (const [, spec] of found) {
    const base = join(dirname(file), spec ?? '');
    // Tries the path as a .ts file, then as a folder with an index, then as written. The .ts test
    // keeps a folder of the same name from being read as a file.
    const target = [`${base}.ts`, join(base, 'index.ts'), base].find((f) => f.endsWith('.ts') && existsSync(f));
    if (target) staticImports(target, seen);
  }
  return seen;
}

describe('the windows that start without waiting for the cleaner', () => {
  const src = join(import.meta.dirname, '..', '..', 'src');
  // Worked out while the tests are collected, because it.each below needs its rows before any test
  // runs. The marker has to fill a line exactly as written here.
  const marked = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts'))
    .map((f) => join(src, f))
    .filter((f) => /^export const noMarkup = true;$/m.test(readFileSync(f, 'utf8')));

  it('are the launch window and the platform home', () => {
    expect(marked.map((f) => relative(src, f)).sort()).toEqual([
      'shell/launch/pingtai.ts',
      'shell/launch/pthome/index.ts',
    ]);
  });

  it.each(marked.map((f) => [relative(src, f), f]))('%s imports no code that cleans markup', (_, file) => {
    // A file named sanitize.ts is judged by its path, any other by whether its text mentions
    // services.sanitizer.
    const cleaning = [...staticImports(file)].filter((f) =>
      /core\/ui\/sanitize\.ts$|services\.sanitizer/.test(f.endsWith('sanitize.ts') ? f : readFileSync(f, 'utf8')),
    );
    expect(cleaning.map((f) => relative(src, f))).toEqual([]);
  });
});
