// Reading a Chromium trace and a V8 CPU profile of one figure's window (between two marks the page
// set with `performance.mark`): the requests, the renderer main thread's time by kind of work, its
// longest tasks and the functions with the most time of their own. Used by bench/profile.ts.

/** What the analysis reads of a V8 CPU profile (the protocol's `Profiler.Profile`). */
export interface CpuProfile {
  /**
   * A sample names one node by `id`, and only that node's `callFrame` is read, so time goes to the
   * running function and not to its callers. `lineNumber` counts from 0, hence the + 1 where it is
   * printed.
   */
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }[];
  startTime: number;
  /**
   * `samples[i]` is a node id; `timeDeltas[i]` is the time in microseconds since the sample before
   * it, or since `startTime` for the first.
   */
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * `blink.user_timing` must stay in the list: it carries the page's marks, without which `analyse`
 * throws.
 */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'toplevel',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.compile',
  'v8.compile',
];

/**
 * `ts` and `dur` are in microseconds, hence the divisions by 1000. Phase "X" is a complete event
 * with a duration, "M" is metadata such as a thread's name.
 */
interface _Event {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

/**
 * Times are in milliseconds, and `sent`, `response`, `finished` and `at` count from the start
 * mark, so they can be negative. The pairs are sorted with the largest first.
 */
export interface Analysis {
  windowMs: number;
  requests: { url: string; sent: number; response?: number; finished?: number }[];
  byKind: [string, number][];
  byEvent: [string, number][];
  tasks: { at: number; ms: number; what: string; code: string }[];
  functions: [string, number][];
  byScript: [string, number][];
}

/**
 * The first match wins, so the order matters: a name such as "V8.GCScavenger" also fits the script
 * pattern, and counts as gc only because that row comes earlier.
 */
const KINDS: [RegExp, string][] = [
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|PaintImage|Decode Image|Commit|CompositeLayers|UpdateLayer|RasterTask)$/, 'paint'],
  [/GC|garbage/i, 'gc'],
  [/^(ParseHTML)$/, 'parse html'],
  [
    /^(FunctionCall|EvaluateScript|v8\..*|V8\..*|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|XHRReadyStateChange|FireIdleCallback|CompileScript|CompileCode|EvaluateModule|ProfileCall|RequestAnimationFrame|TimerInstall|HandlePostMessage)$/,
    'script',
  ],
];

function _kind(name: string): string {
  for (const [re, kind] of KINDS) if (re.test(name)) return kind;
  return 'other';
}

/**
 * Drops the host and the query, so "/js/a.js?v=1" becomes "/js/a.js"; anything but a string gives
 * an empty string.
 */
const _short = (url: unknown) => (typeof url === 'string' ? url : '').replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '');

export function analyse(events: _Event[], profile: CpuProfile | undefined, startMark: string, endMark: string): Analysis {
  // Takes the first mark of that name, so a trace should hold a single timed window.
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('blink.user_timing'));
  const start = mark(startMark);
  const end = mark(endMark);
  if (!start || !end) throw new Error(`marks ${startMark}/${endMark} not in the trace`);
  const pid = start.pid;
  // The start mark tells which process is the page's, as a trace covers several. If no thread
  // there carries the renderer's main name, the thread that set the mark is used.
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain');
  const tid = main?.tid ?? start.tid;
  const t0 = start.ts;
  const t1 = end.ts;
  const rel = (ts: number) => (ts - t0) / 1000;

  // Requests by id.
  const byId = new Map<string, Analysis['requests'][number]>();
  // The send event creates the entry that the later events fill in, so a response or finish met
  // before it is dropped. A second send with the same id starts the entry afresh.
  for (const e of events) {
    const data = e.args?.data;
    if (!data || typeof data.requestId !== 'string') continue;
    if (e.name === 'ResourceSendRequest') byId.set(data.requestId, { url: _short(data.url), sent: rel(e.ts) });
    const r = byId.get(data.requestId);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') r.response = rel(e.ts);
    // `finishTime` is in seconds and `ts` in microseconds, hence the factor 1e6; if it is absent
    // or 0, the event's own time stands in.
    if (e.name === 'ResourceFinish') r.finished = rel(typeof data.finishTime === 'number' && data.finishTime > 0 ? data.finishTime * 1e6 : e.ts);
  }
  // Requests sent up to 50 ms before the mark are kept and show a negative time; `finished` may
  // lie beyond the end mark.
  const requests = [...byId.values()].filter((r) => r.sent >= -50 && r.sent <= rel(t1)).sort((a, b) => a.sent - b.sent);

  // Self time of every complete event on the main thread within the window.
  const mine = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined && e.ts + (e.dur ?? 0) > t0 && e.ts < t1)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<_Event, number>();
  const stack: _Event[] = [];
  // Only the part inside the window counts: an event from 5 ms before the start mark to 3 ms after
  // it gives 3 ms.
  const clip = (e: _Event) => Math.max(0, Math.min(e.ts + (e.dur ?? 0), t1) - Math.max(e.ts, t0));
  // Events come by start time, the longer first on a tie, so a parent is on the stack before its
  // children. Each event takes its time from its direct parent only: a 10 ms task holding a 6 ms
  // call with a 2 ms layout ends as 4, 4 and 2 ms, which add up to 10.
  for (const e of mine) {
    while (stack.length > 0 && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    self.set(e, clip(e));
    if (parent) self.set(parent, (self.get(parent) ?? 0) - clip(e));
    stack.push(e);
  }
  const byKind = new Map<string, number>();
  const byEvent = new Map<string, number>();
  for (const [e, us] of self) {
    // A task's own time, covered by no event inside it, is left out here and so falls into the
    // remainder below.
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    byKind.set(_kind(e.name), (byKind.get(_kind(e.name)) ?? 0) + us / 1000);
    byEvent.set(e.name, (byEvent.get(e.name) ?? 0) + us / 1000);
  }
  const busy = [...byKind.values()].reduce((a, b) => a + b, 0);
  // A remainder, not a measurement: a 100 ms window with 70 ms of counted events gives 30 ms,
  // including the tasks' own time skipped above.
  byKind.set('idle (waiting)', (t1 - t0) / 1000 - busy);

  // The profile's samples: time, length, function.
  const samples: { ts: number; us: number; key: string; file: string }[] = [];
  if (profile) {
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    let ts = profile.startTime;
    for (let i = 0; i < (profile.samples ?? []).length; i++) {
      // The clock advances before any sample is skipped, or later samples would shift. From a
      // start of 1000 with deltas 200 and 300, the samples lie at 1200 and 1500; the first lasts
      // 300, up to the next, and the last counts 0.
      ts += profile.timeDeltas?.[i] ?? 0;
      const node = nodes.get(profile.samples![i]);
      if (!node) continue;
      const f = node.callFrame;
      // Neither of these is page code. The garbage collector's samples stay; having no file, they
      // go under the function's name in `byScript`.
      if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
      const file = _short(f.url).split('/').pop() || '';
      samples.push({
        ts,
        us: Math.max(0, profile.timeDeltas?.[i + 1] ?? 0),
        key: `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`,
        file: file || f.functionName,
      });
    }
  }
  // Assigns a sample by its start, and gives an empty string when no profile was taken, so that
  // `printAnalysis` leaves out the code line.
  const _code = (from: number, to: number) => {
    const m = new Map<string, number>();
    for (const s of samples) if (s.ts >= from && s.ts < to) m.set(s.key, (m.get(s.key) ?? 0) + s.us / 1000);
    return [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join('; ');
  };

  // Tasks over 3 ms, with what ran in them.
  const tasks = mine
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 3000)
    .map((task) => {
      // Holds events at every depth, which is sound because their self times are added up, not
      // their durations. Those are clipped to the window while the task's `ms` is its full length,
      // so the parts of a task across a mark can add up to less.
      const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && e.name !== 'RunTask');
      const parts = new Map<string, number>();
      for (const e of inside) {
        const data = e.args?.data ?? {};
        const named = (value: unknown) => (typeof value === 'string' && value !== '' ? ` ${value}` : '');
        // The file name is preferred, then the event type, then the function name, giving keys
        // such as "EventDispatch click"; `named` returns an empty string to let the next one
        // apply.
        const detail = data.url ? ` ${_short(data.url).split('/').pop()}` : named(data.type) || named(data.functionName);
        const key = `${e.name}${detail}`;
        parts.set(key, (parts.get(key) ?? 0) + (self.get(e) ?? 0) / 1000);
      }
      const what = [...parts]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', ');
      return { at: rel(task.ts), ms: (task.dur ?? 0) / 1000, what, code: _code(task.ts, task.ts + (task.dur ?? 0)) };
    });

  // Functions' own time from the CPU profile, within the window.
  const functions = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (const s of samples) {
    if (s.ts < t0 || s.ts > t1) continue;
    functions.set(s.key, (functions.get(s.key) ?? 0) + s.us / 1000);
    byScript.set(s.file, (byScript.get(s.file) ?? 0) + s.us / 1000);
  }
  // Copies the entries before sorting and cuts the tail, so the printed events need not add up to
  // the window.
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  return {
    windowMs: (t1 - t0) / 1000,
    requests,
    byKind: top(byKind, 20),
    byEvent: top(byEvent, 14),
    tasks,
    functions: top(functions, 25),
    byScript: top(byScript, 14),
  };
}

/**
 * A dash marks a step the trace did not show, such as the finish of a request still running; 0
 * prints as "0.0".
 */
const f1 = (v: number | undefined) => (v === undefined ? '-' : v.toFixed(1));

export function printAnalysis(a: Analysis): void {
  console.log(`window (trace marks): ${a.windowMs.toFixed(1)} ms`);
  console.log('requests (ms from the start mark: sent, response, finished):');
  for (const r of a.requests) console.log(`  ${f1(r.sent).padStart(7)} ${f1(r.response).padStart(7)} ${f1(r.finished).padStart(7)}  ${r.url}`);
  console.log('main thread by kind (ms): ' + a.byKind.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  console.log('main thread by event (ms): ' + a.byEvent.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  console.log('tasks over 3 ms (start, length, what):');
  for (const t of a.tasks) console.log(`  ${f1(t.at).padStart(7)} ${f1(t.ms).padStart(6)}  ${t.what}${t.code ? `\n                  code: ${t.code}` : ''}`);
  console.log('script time by file (ms, CPU profile): ' + a.byScript.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  console.log('functions by own time (ms, CPU profile):');
  for (const [k, v] of a.functions) console.log(`  ${v.toFixed(1).padStart(6)}  ${k}`);
}

/** For the longest event of each name in `names` within the window: the events inside it, by name. */
export function printInside(events: _Event[], names: readonly string[]): void {
  for (const name of names) {
    const longest = events.filter((e) => e.name === name && e.ph === 'X').sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    if (!longest) continue;
    const end = longest.ts + (longest.dur ?? 0);
    const inside = new Map<string, [number, number]>();
    for (const e of events) {
      if (e === longest || e.pid !== longest.pid || e.tid !== longest.tid || e.ts < longest.ts || e.ts >= end) continue;
      // These are whole durations, unlike the self times of `analyse`: a 4 ms event holding a 3 ms
      // one adds 7 ms, so the parts can exceed the heading. Events without a duration only raise
      // the count.
      const [ms, n] = inside.get(e.name) ?? [0, 0];
      inside.set(e.name, [ms + (e.dur ?? 0) / 1000, n + 1]);
    }
    const top = [...inside].sort((a, b) => b[1][0] - a[1][0]).slice(0, 8);
    console.log(
      `inside the longest ${name} (${((longest.dur ?? 0) / 1000).toFixed(1)} ms): ${top.map(([k, [ms, n]]) => `${k} ${ms.toFixed(1)} ms ×${n}`).join(', ')}`,
    );
  }
}
