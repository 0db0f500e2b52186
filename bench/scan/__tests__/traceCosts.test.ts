import { markTime, profileCosts, selfTimes, tasks, type TraceEvent } from '../traceCosts';

const main = { pid: 1, tid: 7 };
const complete = (name: string, ts: number, dur: number, thread = main): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
});

// A task of 10 ms holding a 6 ms script, which holds a 2 ms layout; a paint after it; an
// event on another thread; all in µs.
const events: TraceEvent[] = [
  complete('RunTask', 1000, 10_000),
  complete('FunctionCall', 2000, 6000),
  complete('Layout', 3000, 2000),
  complete('RunTask', 12_000, 3000),
  complete('Paint', 12_500, 1000),
  complete('FunctionCall', 1000, 50_000, { pid: 1, tid: 9 }),
  { name: 'scan:code-at-page', ph: 'R', ts: 900, pid: 1, tid: 7, cat: 'blink.user_timing' },
  { name: 'scan:code-at-page', ph: 'R', ts: 40_000, pid: 1, tid: 7, cat: 'blink.user_timing' },
];

const asTable = (costs: { name: string; ms: number }[]) =>
  Object.fromEntries(costs.map(({ name, ms }) => [name, Number(ms.toFixed(3))]));

test.each([
  [
    'the whole of both tasks',
    { start: 0, end: 20_000 },
    { RunTask: 4 + 2, FunctionCall: 4, Layout: 2, Paint: 1 },
  ],
  // from 4 ms on: 1 ms of the layout, 3 ms of the script round it, 3 ms of the task
  [
    'a window that cuts the first task',
    { start: 4000, end: 11_000 },
    { RunTask: 3, FunctionCall: 3, Layout: 1 },
  ],
  ['a window after both', { start: 16_000, end: 20_000 }, {}],
])('own times over %s', (_case, window, expected) => {
  expect(asTable(selfTimes(events, main, window))).toEqual(expected);
});

test('the first mark of a name is the earliest, whatever the order of the events', () => {
  expect(markTime(events, 'scan:code-at-page')?.ts).toBe(900);
  expect(markTime(events, 'scan:verdict-painted')).toBeUndefined();
});

test("the thread's tasks in the window, with where their time went", () => {
  expect(tasks(events, main, { start: 0, end: 20_000 })).toEqual([
    { at: 1, ms: 10, main: 'FunctionCall 4.0, Layout 2.0' },
    { at: 12, ms: 3, main: 'Paint 1.0' },
  ]);
});

test('a profile counts each sample once per function on its stack, recursion included', () => {
  const frame = (functionName: string) => ({ functionName, url: '', lineNumber: 0 });
  const profile = {
    nodes: [
      { id: 1, callFrame: frame('(root)'), children: [2] },
      { id: 2, callFrame: frame('render'), children: [3, 4] },
      { id: 3, callFrame: frame('render'), children: [] },
      { id: 4, callFrame: frame('layout'), children: [] },
    ],
    startTime: 0,
    endTime: 4000,
    // each sample stands for the time until the next: 1, 2 and 1 ms; the last for none
    samples: [3, 4, 3, 2],
    timeDeltas: [0, 1000, 2000, 1000],
  };
  const costs = profileCosts([profile]);
  expect(asTable(costs.total)).toEqual({ '(root)': 4, render: 4, layout: 2 });
  expect(asTable(costs.self)).toEqual({ render: 2, layout: 2 });
  expect(costs.sampledMs).toBe(4);
  expect(asTable(costs.callers.get('layout')!)).toEqual({ 'render < (root)': 2 });
});
