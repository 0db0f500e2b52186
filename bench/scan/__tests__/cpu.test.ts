/*
 * Checks how CPU time is gathered for a browser's whole process tree: a stat line is parsed, the
 * processes below a root are found, and two readings are compared.
 */
import { cpuBetween, descendants, parseStat } from '../cpu';

// The ticks are user plus system time, fields 14 and 15: 150 + 25 = 175.
test.each([
  {
    line: '4242 (chromium) S 4000 4242 4000 0 -1 4194560 900 0 0 0 150 25 0 0 20 0 12 0 500 0 0',
    stat: { pid: 4242, ppid: 4000, ticks: 175 },
  },
  {
    // A name with spaces and parentheses (Chromium names its threads and helpers so).
    line: '77 (Chrome_Child (x) y) R 76 77 76 0 -1 0 0 0 0 0 3 4 0 0 20 0 1 0 9 0 0',
    stat: { pid: 77, ppid: 76, ticks: 7 },
  },
])('parses $line', ({ line, stat }) => {
  expect(parseStat(line)).toEqual(stat);
});

test('finds every process below the root, however deep, and none beside it', () => {
  const stats = [
    { pid: 10, ppid: 1, ticks: 0 },
    { pid: 11, ppid: 10, ticks: 0 },
    { pid: 12, ppid: 11, ticks: 0 },
    { pid: 13, ppid: 12, ticks: 0 },
    { pid: 20, ppid: 1, ticks: 0 },
    { pid: 21, ppid: 20, ticks: 0 },
  ];
  expect([...descendants(10, stats)].sort()).toEqual([11, 12, 13]);
  expect([...descendants(13, stats)]).toEqual([]);
});

// 0.5 + 1.0 for processes 1 and 2, and 0.25 for the new 4; process 3, gone since, takes nothing
// away.
test('counts the time of processes there before and of those started since', () => {
  const before = new Map([
    [1, 2.0],
    [2, 5.0],
    [3, 1.0],
  ]);
  const after = new Map([
    [1, 2.5],
    [2, 6.0],
    [4, 0.25],
  ]);
  expect(cpuBetween(before, after)).toBeCloseTo(1.75);
});
