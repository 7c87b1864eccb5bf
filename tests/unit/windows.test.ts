/*
 * Checks that the window ids used in src/ agree with the screen registry and with the list of
 * windows that have no page. The ids come from two sources: regular expressions run over the
 * source text, and a started app whose user-centre buttons are tapped one after another. The text
 * scan sees only ids written as literals in the shapes of OPENINGS or in a _WINDOWS list; the
 * running app adds those it really opens. The last test covers clashes inside buildRegistry
 * itself.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildRegistry } from '../../src/core/runtime/routes';
import { registry } from '../../src/screens';
import { PAGELESS_WINDOWS } from '../../src/shell/pageless-windows';
import { signIn, startApp } from '../harness';

const SRC = join(import.meta.dirname, '../../src');

/**
 * Walks the folder depth first and returns full paths; other file types give an empty array, which
 * flatMap drops.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

/** The ways the code names a window it opens, shows, fires at or guards a sign-in for. */
const OPENINGS = [
  /\b(?:openVW|fullScreen|plain|preload|refill|open|send)\(\s*(?:ctx,\s*)?'([^']+)'/g,
  /\{\s*id: '([^']+)'\s*(?:,\s*(?:extras|fireId|page|hidden|styles|animation|parent|label)\b|\})/g,
  /\bfireId: '([^']+)'/g,
  /\b(?:ctx\.fire|windows\.(?:get|show|hide|close)|wm\.(?:get|show|hide|close))\('([^']+)'/g,
  /\b(?:openVW|fullScreen|plain|open)\([^()]*\? '([^']+)' : '([^']+)'\)/g,
];

/** Every window id that src/ opens. */
function openedIds(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources(SRC)) {
    // Scanning the list itself could make its entries count as opened, and an entry that nothing
    // opens would then go unnoticed.
    if (file.endsWith('pageless-windows.ts') || file.includes('/platform/')) continue;
    const text = readFileSync(file, 'utf8');
    const add = (id: string | undefined) => {
      // The first file that names an id is kept, so a failure message points to one place per id.
      if (id && !found.has(id)) found.set(id, file.slice(SRC.length + 1));
    };
    for (const pattern of OPENINGS) for (const m of text.matchAll(pattern)) m.slice(1).forEach(add);
    // Lists of windows the code opens or looks for, such as the launch window's tabs.
    for (const m of text.matchAll(/_WINDOWS = \[([^\]]*)\]/g))
      for (const s of (m[1] ?? '').matchAll(/'([^']+)'/g)) add(s[1]);
  }
  return found;
}

describe('window ids', () => {
  const pageless: readonly string[] = PAGELESS_WINDOWS;
  // One leading slash is dropped before the lookup: '/hnly/index' is looked up as 'hnly/index'.
  const registered = (id: string) => id.replace(/^\//, '') in registry;

  it('every window that src/ opens is registered, or listed as a window without a page', () => {
    const missing = [...openedIds()].filter(([id]) => !registered(id) && !pageless.includes(id));
    expect(missing.map(([id, file]) => `${id} (${file})`)).toEqual([]);
  });

  it('the windows without a page are windows that src/ opens, none registered, none twice', () => {
    const opened = openedIds();
    expect(pageless.filter((id) => !opened.has(id))).toEqual([]);
    expect(pageless.filter(registered)).toEqual([]);
    // indexOf gives the first position, so every later copy of an id is reported.
    expect(pageless.filter((id, i) => pageless.indexOf(id) !== i)).toEqual([]);
  });

  it('the windows that the launch window and the user centre open are registered, or listed without a page', async () => {
    const rt = await startApp();
    signIn(rt, 'zhangwei');
    await rt.fire('usercenter', 'updateData');
    const opened = new Set(rt.ids());
    const entries = rt
      .$$('usercenter', 'button')
      .filter((b) => !['uc-logout', 'uc-login', 'uc-login-bottom'].includes(b.id));
    for (const button of entries) {
      await rt.tap('usercenter', button);
      await rt.settle();
      // Ids are gathered after each tap, because a window may be gone again by the end of the
      // loop.
      for (const id of rt.ids()) opened.add(id);
    }
    expect([...opened].filter((id) => !registered(id) && !pageless.includes(id))).toEqual([]);
    expect([...opened]).toEqual(
      expect.arrayContaining(['yly-detail', '/hnly/index', '/recall/index', 'order-list', 'merge-personal-list']),
    );
  });

  it('a window id registered twice is an error when the registry is built', () => {
    const load = () => Promise.resolve({ default: () => {} });
    expect(() => buildRegistry({ 'yly-map': { load } }, { 'yly-map': { load } })).toThrow(
      /"yly-map" is registered twice/,
    );
    // A page name clashes as an id does: entry a claims page x, which the second map registers as
    // a window.
    expect(() => buildRegistry({ a: { load, page: 'x' } }, { x: { load } })).toThrow(/page "x"/);
  });
});
