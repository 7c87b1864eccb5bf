/**
 * One cold start traced, as the benchmark takes it (bench/cold.ts: its own
 * Chromium over a DevTools pipe, a fresh profile, 4× CPU slow-down), and its
 * main thread broken down from the host page's navigation to the frame that
 * shows the platform home's content: per document, the work by kind (module
 * fetch and compile, script, style, layout, paint), the requests in the
 * order they went out, and the long tasks with what they held.
 * `tsx bench/cold-trace.ts [runs]` after `vite build`; the trace of the last
 * run goes to bench/results/cold.trace.json for the DevTools performance panel.
 * `tsx bench/cold-trace.ts ab FOLDER-A FOLDER-B [runs]` takes untraced cold
 * starts of two builds in turns instead (build one with `vite build --outDir`).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startServer } from '../sample-server/server';
import { PipeBrowser, pipeColdStart } from './cold';
import type { TraceEvent } from './trace';

/** `LATENCY=150`: ms added to every request (the network emulation of bench/cold.ts). */
const LATENCY = Number(process.env.LATENCY ?? 0);
const OUT = join(import.meta.dirname, 'results', 'cold.trace.json');

/**
 * The benchmark's condition for the platform home's first content, with a
 * user-timing mark at each step on the way: the launch window's bar, the
 * platform home's skeleton, its content. The marks land in the trace.
 */
const STAGED_WATCH = `localStorage.setItem('rt:toGuide', 'true');
if (window.top === window) {
  const seen = new Set();
  const mark = (name) => { if (!seen.has(name)) { seen.add(name); performance.mark(name); } };
  const check = () => {
    const host = window.__lumiqaHost;
    const doc = (id) => host?.frame(id)?.contentDocument;
    const launch = doc('pingtai');
    const bar = !!launch?.querySelector('.tabbar, nav, footer');
    if (bar) mark('cold:bar');
    const first = doc('pthome');
    if (first?.querySelector('#pt-carousel')) mark('cold:skeleton');
    if (bar && first?.querySelector('#pt-carousel[data-ready] .slide') && first.querySelector('#qua_nav a[data-href]')) {
      mark('cold:drawn');
      window.__coldStart = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}`;

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

async function traceOne(browser: PipeBrowser, url: string): Promise<{ ms: number; events: TraceEvent[] }> {
  let text = '';
  let complete: (stream: string) => void = () => {};
  const completed = new Promise<string>((resolve) => {
    complete = resolve;
  });
  browser.on('Tracing.tracingComplete', (p) => complete(String(p.stream)));
  const ms = await pipeColdStart(browser, url, STAGED_WATCH, 4, {
    latencyMs: LATENCY,
    // The trace is kept by the browser until the end, so that this process, which also runs the
    // sample server, parses none of it while the start is on.
    before: async (on) => {
      await on('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReturnAsStream' });
      // Starting the sampler takes a long task of its own; the navigation comes after it.
      await new Promise((r) => setTimeout(r, 1500));
    },
    after: async (on) => {
      await new Promise((r) => setTimeout(r, 300));
      await on('Tracing.end');
      const handle = await completed;
      for (;;) {
        const chunk = (await on('IO.read', { handle, size: 1 << 20 })) as { data: string; eof: boolean };
        text += chunk.data;
        if (chunk.eof) break;
      }
      await on('IO.close', { handle });
    },
  });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return { ms, events: Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []) };
}

const fmt = (us: number) => (us / 1000).toFixed(1);
const frameOf = (e: TraceEvent): string | undefined =>
  (e.args?.data?.frame as string | undefined) ??
  (e.args?.beginData?.frame as string | undefined) ??
  (e.args?.frame as string | undefined);

/** Sorts the main thread's work into kinds. */
function kindOf(name: string): string | null {
  if (/^(v8\.compile|v8\.compileModule|CompileScript|CompileCode|v8\.parseOnBackground)$/.test(name)) return 'compile';
  if (
    /^(v8\.evaluateModule|EvaluateScript|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.run)$/.test(
      name,
    )
  )
    return 'script';
  if (/^(ParseHTML)$/.test(name)) return 'parse HTML';
  if (/^(ParseAuthorStyleSheet)$/.test(name)) return 'parse CSS';
  if (/^(UpdateLayoutTree|RecalculateStyles)$/.test(name)) return 'style';
  if (/^(Layout|UpdateLayerTree|PrePaint)$/.test(name)) return 'layout';
  if (/^(Paint|PaintImage|Layerize|Commit|RasterTask|CompositeLayers|UpdateLayer)$/.test(name)) return 'paint';
  return null;
}

interface Sample {
  ts: number;
  dt: number;
  /** The sampled function and its callers, innermost first, as "name file:line". */
  stack: string[];
}

/** The CPU profiler's samples of the main thread, in trace time. */
function samplesOf(events: TraceEvent[], pid: number, tid: number): Sample[] {
  const nodes = new Map<number, { name: string; parent?: number }>();
  const out: Sample[] = [];
  const profiles = new Set(
    events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => (e as { id?: string }).id),
  );
  let t = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && profiles.has((e as { id?: string }).id))
      t = Number((e.args?.data as { startTime?: number })?.startTime ?? 0);
    if (e.name !== 'ProfileChunk' || !profiles.has((e as { id?: string }).id)) continue;
    const d = (e.args?.data ?? {}) as {
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    for (const n of d.cpuProfile?.nodes ?? []) {
      const file = (n.callFrame.url ?? '').split('/').pop() ?? '';
      nodes.set(n.id, {
        name: `${n.callFrame.functionName || '(anon)'}${file ? ` ${file}:${n.callFrame.lineNumber}` : ''}`,
        parent: n.parent,
      });
    }
    const samples = d.cpuProfile?.samples ?? [];
    for (const [i, id] of samples.entries()) {
      const dt = d.timeDeltas?.[i] ?? 0;
      t += dt;
      const stack: string[] = [];
      for (let n: number | undefined = id; n !== undefined; n = nodes.get(n)?.parent) {
        const node = nodes.get(n);
        if (node) stack.push(node.name);
      }
      out.push({ ts: t, dt: 0, stack });
    }
  }
  out.sort((a, b) => a.ts - b.ts);
  for (const [i, s] of out.entries()) s.dt = (out[i + 1]?.ts ?? s.ts) - s.ts;
  return out;
}

/** The functions with the most time in [from, to): self and with what they call. */
function topFunctions(samples: Sample[], from: number, to: number, count: number): string {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  for (const s of samples) {
    if (s.ts < from || s.ts >= to) continue;
    const top = s.stack[0];
    if (top) self.set(top, (self.get(top) ?? 0) + s.dt);
    for (const f of new Set(s.stack)) total.set(f, (total.get(f) ?? 0) + s.dt);
  }
  const list = (m: Map<string, number>) =>
    [...m]
      .filter(([k]) => !k.startsWith('(root)') && !k.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, us]) => `${fmt(us)} ${k}`)
      .join('; ');
  return `      self: ${list(self)}\n      total: ${list(total)}`;
}

function breakdown(events: TraceEvent[], origin: string): void {
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      (e.args?.data as { isLoadingMainFrame?: boolean; documentLoaderURL?: string } | undefined)?.isLoadingMainFrame &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin),
  );
  const nav = starts[0];
  if (!nav) throw new Error('no navigation in the trace');
  const t0 = nav.ts;
  const pid = nav.pid;
  const main = nav.tid;
  const at = (name: string) => events.find((e) => e.name === name && e.pid === pid)?.ts;
  const end = at('cold:drawn') ?? Number.POSITIVE_INFINITY;
  const rel = (ts: number) => fmt(ts - t0).padStart(7);
  console.log(
    `marks, ms since navigation: bar ${rel(at('cold:bar') ?? 0)}, skeleton ${rel(at('cold:skeleton') ?? 0)}, drawn ${rel(end)}`,
  );

  // Which document each frame holds.
  const docs = new Map<string, string>([[frameOf(nav) ?? '', 'host']]);
  for (const e of events) {
    const d = e.args?.data as { documentLoaderURL?: string } | undefined;
    const f = frameOf(e);
    if (e.name === 'navigationStart' && f && d?.documentLoaderURL) {
      const id =
        new URL(d.documentLoaderURL).searchParams.get('id') ??
        (d.documentLoaderURL === 'about:srcdoc' ? `w${docs.size}` : null);
      if (id) docs.set(f, id);
    }
  }
  const docOf = (e: TraceEvent) => {
    const f = frameOf(e);
    return f ? (docs.get(f) ?? '?') : '';
  };

  // Top-level tasks on the main thread in the window; each inner event counted once by kind, without its nested ones.
  const within = events.filter((e) => e.pid === pid && e.tid === main && e.ph === 'X' && e.ts >= t0 && e.ts < end);
  const tasks = within.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  // Busy as the union of the tasks; the gaps are where the start waited on something else.
  let busy = 0;
  let reach = t0;
  const gaps: string[] = [];
  for (const t of [...tasks].sort((a, b) => a.ts - b.ts)) {
    const tEnd = Math.min(end, t.ts + (t.dur ?? 0));
    if (t.ts - reach > 4000) gaps.push(`${fmt(reach - t0)}+${fmt(t.ts - reach)}`);
    busy += Math.max(0, tEnd - Math.max(reach, t.ts));
    reach = Math.max(reach, tEnd);
  }
  console.log(`main thread busy ${fmt(busy)} of ${fmt(end - t0)} ms (${tasks.length} tasks)`);
  console.log(`idle gaps over 4 ms (at+length): ${gaps.join(', ')}`);

  const table = new Map<string, Map<string, number>>();
  const add = (doc: string, kind: string, us: number) => {
    const row = table.get(doc) ?? new Map<string, number>();
    row.set(kind, (row.get(kind) ?? 0) + us);
    table.set(doc, row);
  };
  // Self time of the kinds: an event's time less that of the events of a kind nested in it.
  const kinded = within.filter((e) => kindOf(e.name)).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: { e: TraceEvent; child: number; doc: string }[] = [];
  const close = (upTo: number) => {
    while (stack.length && (stack.at(-1)?.e.ts ?? 0) + (stack.at(-1)?.e.dur ?? 0) <= upTo) {
      const top = stack.pop() as { e: TraceEvent; child: number; doc: string };
      add(top.doc || '(none)', kindOf(top.e.name) as string, (top.e.dur ?? 0) - top.child);
      const parent = stack.at(-1);
      if (parent) parent.child += top.e.dur ?? 0;
    }
  };
  for (const e of kinded) {
    close(e.ts);
    stack.push({ e, child: 0, doc: docOf(e) || stack.at(-1)?.doc || '' });
  }
  close(Number.POSITIVE_INFINITY);
  const kinds = ['script', 'compile', 'parse HTML', 'parse CSS', 'style', 'layout', 'paint'];
  console.log(
    `\nms by document and kind (self time)\n${'document'.padEnd(22)}${kinds.map((k) => k.padStart(11)).join('')}`,
  );
  for (const [doc, row] of [...table].sort()) {
    console.log(`${doc.padEnd(22)}${kinds.map((k) => fmt(row.get(k) ?? 0).padStart(11)).join('')}`);
  }

  // The requests: when each went out and came back, and when its script ran.
  console.log('\nrequests (ms since navigation: sent, response, finished)');
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0 && e.ts < end);
  for (const s of sent) {
    const id = s.args?.data?.requestId;
    const resp = events.find((e) => e.name === 'ResourceReceiveResponse' && e.args?.data?.requestId === id);
    const fin = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id);
    const u = new URL(String(s.args?.data?.url));
    const what = `${u.pathname.replace('/assets/', '')}${u.search.replace(/&page=.*/, '')}`;
    const prio = String(s.args?.data?.priority ?? '');
    console.log(
      `  ${rel(s.ts)} ${resp ? rel(resp.ts) : '      -'} ${fin ? rel(fin.ts) : '      -'}  ${docOf(s).padEnd(10)} ${prio.padEnd(9)} ${what}`,
    );
  }

  // The long tasks, with their larger parts and the functions that took their time.
  const samples = samplesOf(events, pid, main);
  console.log('\ntasks over 8 ms (start, length: parts over 2 ms)');
  for (const t of tasks.filter((t) => (t.dur ?? 0) > 8000)) {
    const tEnd = t.ts + (t.dur ?? 0);
    const parts = within
      .filter((e) => e !== t && e.ts >= t.ts && e.ts < tEnd && (e.dur ?? 0) > 2000 && kindOf(e.name))
      .map((e) => {
        const u = String(e.args?.data?.url ?? e.args?.fileName ?? '')
          .split('/')
          .pop();
        return `${e.name}${u ? `(${u.slice(0, 28)})` : ''}[${docOf(e)}] ${fmt(e.dur ?? 0)}`;
      });
    console.log(`  ${rel(t.ts)} ${fmt(t.dur ?? 0).padStart(6)}: ${parts.join(', ')}`);
    if ((t.dur ?? 0) > 20_000) console.log(topFunctions(samples, t.ts, tEnd, Number(process.env.TOP ?? 8)));
  }
}

/** The marks of the staged watch, in ms since navigation, read from the page. */
const MARKS = `Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)]))`;

/**
 * A/B in turns: cold starts of two builds (folders like dist/), one after the
 * other from the same browser, so that both meet the machine in the same
 * state; prints each run's marks and the medians.
 */
async function ab(folders: string[], runs: number): Promise<void> {
  const servers = await Promise.all(folders.map((root) => startServer({ port: 0, root })));
  const browser = PipeBrowser.launch();
  const seen = folders.map(() => [] as Record<string, number>[]);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, server] of servers.entries()) {
        let marks: Record<string, number> = {};
        await pipeColdStart(browser, server.url, STAGED_WATCH, 4, {
          latencyMs: LATENCY,
          after: async (on) => {
            const { result } = (await on('Runtime.evaluate', { expression: MARKS, returnByValue: true })) as {
              result: { value: Record<string, number> };
            };
            marks = result.value;
          },
        });
        seen[k]?.push(marks);
        console.log(
          `${folders[k]}: ${Object.entries(marks)
            .map(([name, ms]) => `${name} ${ms}`)
            .join(', ')}`,
        );
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    for (const [k, runsOf] of seen.entries()) {
      const of = (name: string) => median(runsOf.map((m) => m[name] ?? Number.NaN));
      console.log(
        `${folders[k]} medians: bar ${of('cold:bar')} skeleton ${of('cold:skeleton')} drawn ${of('cold:drawn')}`,
      );
    }
    // Each turn against the one just before it: the machine's drift between turns mostly cancels.
    const [a, b] = seen;
    if (a && b) {
      const diffs = b.map((m, i) => (m['cold:drawn'] ?? 0) - (a[i]?.['cold:drawn'] ?? 0));
      console.log(`drawn, second less first, per turn: ${diffs.join(' ')}; median ${median(diffs)}`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

async function traced(runs: number): Promise<void> {
  const server = await startServer({ port: 0 });
  const browser = PipeBrowser.launch();
  try {
    const figures: number[] = [];
    let last: TraceEvent[] = [];
    for (let i = 0; i < runs; i++) {
      const { ms, events } = await traceOne(browser, server.url);
      figures.push(ms);
      last = events;
    }
    console.log(`cold start, ms (traced): ${figures.map((f) => f.toFixed(0)).join(', ')}`);
    writeFileSync(OUT, JSON.stringify({ traceEvents: last }));
    breakdown(last, server.url);
    console.log(`\ntrace: ${OUT}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === 'ab')
  await ab(
    rest.filter((a) => !/^\d+$/.test(a)),
    Number(rest.find((a) => /^\d+$/.test(a)) ?? 7),
  );
else await traced(Number(mode ?? 1));
