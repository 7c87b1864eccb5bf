/*
 * Reads the TypeScript sources as text, turns their static relative imports into a graph of
 * absolute paths, and checks two rules on that graph. No file may reach itself through its
 * imports, and no file in a subfolder of a road may import a route table unless it is a routes.ts
 * itself. When a rule is broken, the assertion prints the paths relative to ROOT.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');

/** The files each TypeScript file below `dir` imports statically, type imports included. */
function importGraph(dir: string): Map<string, string[]> {
  const files = readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .map((f) => join(ROOT, dir, f));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // The part before "from" may span lines, so multi-line import lists match too. Packages,
    // dynamic import() calls and bare side-effect imports do not.
    const specs = readFileSync(file, 'utf8').matchAll(/^\s*(?:import|export)\s[^'"`]*?from\s*['"](\.[^'"]+)['"]/gm);
    const targets = [...specs].map(([, spec]) => {
      const base = join(dirname(file), spec ?? '');
      // Tries the path as written, then with .ts, then as a folder's index. Targets outside `dir`
      // are not in `known` and drop out.
      return [base, `${base}.ts`, join(base, 'index.ts')].find((f) => known.has(f) && existsSync(f));
    });
    graph.set(
      file,
      targets.filter((t): t is string => !!t && t !== file),
    );
  }
  return graph;
}

/** One loop of the graph as a path of files back to its start, or none. */
function firstLoop(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 'done') return null;
    // An open file is still on the path, so meeting it closes a loop: with path a, b, c and c
    // importing b, the result is b, c, b.
    if (state.get(f) === 'open') return [...path.slice(path.indexOf(f)), f];
    state.set(f, 'open');
    path.push(f);
    for (const next of graph.get(f) ?? []) {
      const loop = visit(next);
      if (loop) return loop;
    }
    path.pop();
    state.set(f, 'done');
    return null;
  };
  for (const f of graph.keys()) {
    const loop = visit(f);
    if (loop) return loop;
  }
  return null;
}

describe('import loops', () => {
  it.each(['src', 'sample-server'])('none among the files of %s', (dir) => {
    expect(firstLoop(importGraph(dir))?.map((f) => relative(ROOT, f)) ?? []).toEqual([]);
  });
});

describe('route tables', () => {
  it('are imported by no screen of a road: the tables import the screens, lazily', () => {
    const graph = importGraph('src');
    const road = /\/src\/(shell|care|mall|account|stores)\/[^/]+\//;
    const table = /\/src\/(shell|care|mall|account|stores)\/(?:[^/]+\/)?routes\.ts$/;
    const found = [...graph].flatMap(([file, targets]) =>
      road.test(file) && !file.endsWith('/routes.ts')
        ? targets.filter((t) => table.test(t)).map((t) => `${relative(ROOT, file)} -> ${relative(ROOT, t)}`)
        : [],
    );
    expect(found).toEqual([]);
  });
});
