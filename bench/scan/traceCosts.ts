// Where the page's main thread spends the time between the reader's answer and the painted
// verdict: from a Chromium trace (its timeline events, by their own time) and from a V8 CPU
// profile (JavaScript functions, by the time spent in them and below them).

/** One event of Chromium's trace format (JSON "traceEvents"). */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: Record<string, unknown> & { name?: string; data?: Record<string, unknown> };
};

export type Window = { start: number; end: number };

export type Cost = { name: string; ms: number };

/** The time of the first user timing mark of that name (trace clock, µs). */
export function markTime(events: readonly TraceEvent[], name: string): TraceEvent | undefined {
  return events
    .filter((event) => event.name === name && (event.cat ?? '').includes('blink.user_timing'))
    .sort((a, b) => a.ts - b.ts)[0];
}

const overlap = (start: number, end: number, window: Window) =>
  Math.max(0, Math.min(end, window.end) - Math.max(start, window.start));

// A timeline event's label: a script's function and file where the trace names them.
function label(event: TraceEvent): string {
  const data = event.args?.data;
  if (event.name === 'FunctionCall' && data) {
    const fn = typeof data.functionName === 'string' && data.functionName ? data.functionName : '';
    const url = typeof data.url === 'string' ? (data.url.split('/').pop() ?? '') : '';
    return fn || url ? `FunctionCall ${fn || '(anonymous)'} ${url}`.trim() : 'FunctionCall';
  }
  if (event.name === 'EventDispatch' && data && typeof data.type === 'string')
    return `EventDispatch ${data.type}`;
  if (event.name === 'TimerFire') return 'TimerFire';
  return event.name;
}

/**
 * The own time (an event's duration less that of the events nested in it) of each kind of
 * complete event on one thread, within the window, largest first. Nesting is by time: an
 * event that starts inside another and ends by its end is its child.
 */
export function selfTimes(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  window: Window,
): Cost[] {
  const own = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.dur !== undefined &&
        overlap(event.ts, event.ts + event.dur, window) > 0,
    )
    // parents before children: earlier start first, and the longer of two that start together
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals = new Map<string, number>();
  const stack: { end: number; name: string; self: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      totals.set(done.name, (totals.get(done.name) ?? 0) + done.self);
    }
  };
  for (const event of own) {
    close(event.ts);
    const end = event.ts + event.dur!;
    const inWindow = overlap(event.ts, end, window);
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= inWindow;
    stack.push({ end, name: label(event), self: inWindow });
  }
  close(Infinity);
  return [...totals]
    .map(([name, us]) => ({ name, ms: us / 1000 }))
    .filter((cost) => cost.ms > 0)
    .sort((a, b) => b.ms - a.ms);
}

/** The thread's tasks within the window, in order: start (ms from the window's start),
 * length, and what took most of it. */
export function tasks(
  events: readonly TraceEvent[],
  thread: { pid: number; tid: number },
  window: Window,
): { at: number; ms: number; main: string }[] {
  const onThread = events.filter(
    (event) =>
      event.ph === 'X' &&
      event.pid === thread.pid &&
      event.tid === thread.tid &&
      event.dur !== undefined,
  );
  return onThread
    .filter((task) => task.name === 'RunTask' && overlap(task.ts, task.ts + task.dur!, window) > 0)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => {
      const inside = { start: task.ts, end: task.ts + task.dur! };
      const main = selfTimes(onThread, thread, inside).filter((c) => c.name !== 'RunTask');
      return {
        at: (task.ts - window.start) / 1000,
        ms: task.dur! / 1000,
        main: main
          .slice(0, 3)
          .map((c) => `${c.name} ${c.ms.toFixed(1)}`)
          .join(', '),
      };
    })
    .filter((task) => task.ms >= 0.2);
}

/** The thread that holds the user timing mark: the page's main thread. */
export function markThread(mark: TraceEvent): { pid: number; tid: number } {
  return { pid: mark.pid, tid: mark.tid };
}

/** The V8 CPU profile of DevTools' Profiler domain. */
export type CpuProfile = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
};

const frameName = (frame: CpuProfile['nodes'][number]['callFrame']) => {
  const file = frame.url.split('/').pop()?.split('?')[0] ?? '';
  return `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
};

const CALLER_DEPTH = 8;

/** Function names of React components (a capital first letter), which render the screens. */
export const isComponent = (name: string) => /^[A-Z][A-Za-z0-9]*[a-z]/.test(name);

/**
 * Per function: its own time (samples at it) and its total time (samples with it anywhere
 * on the stack, counted once however deep it recurses), in ms, from one or more profiles.
 */
export function profileCosts(profiles: readonly CpuProfile[]): {
  self: Cost[];
  total: Cost[];
  /** Per own-time function, the stacks above it (a few frames, nearest first). */
  callers: Map<string, Cost[]>;
  sampledMs: number;
} {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const stacks = new Map<string, Map<string, number>>();
  let sampledMs = 0;
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    // each sample stands for the time until the next one (the last: none)
    for (let i = 0; i < samples.length; i += 1) {
      const ms = (deltas[i + 1] ?? 0) / 1000;
      if (ms <= 0) continue;
      const leaf = byId.get(samples[i]);
      if (!leaf) continue;
      sampledMs += ms;
      const leafName = frameName(leaf.callFrame);
      self.set(leafName, (self.get(leafName) ?? 0) + ms);
      const seen = new Set<string>();
      const above: string[] = [];
      for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
        const name = frameName(byId.get(id)!.callFrame);
        if (id !== leaf.id && above.length < CALLER_DEPTH) above.push(name.split(' ')[0]);
        if (seen.has(name)) continue;
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + ms);
      }
      const byStack = stacks.get(leafName) ?? new Map<string, number>();
      const stack = above.join(' < ');
      byStack.set(stack, (byStack.get(stack) ?? 0) + ms);
      stacks.set(leafName, byStack);
    }
  }
  const sorted = (map: Map<string, number>) =>
    [...map].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
  const callers = new Map([...stacks].map(([name, byStack]) => [name, sorted(byStack)]));
  return { self: sorted(self), total: sorted(total), callers, sampledMs };
}

/** Costs summed over runs and divided by their number: the cost of one scan. */
export function perScan(costs: readonly Cost[][], runs: number): Cost[] {
  const sums = new Map<string, number>();
  for (const list of costs)
    for (const { name, ms } of list) sums.set(name, (sums.get(name) ?? 0) + ms);
  return [...sums].map(([name, ms]) => ({ name, ms: ms / runs })).sort((a, b) => b.ms - a.ms);
}
