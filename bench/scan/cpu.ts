// CPU time of the browser's processes, from /proc (Linux): every process below this one (the
// browser process, its renderers, GPU and utility processes) except the demo gateway and what it
// starts, so that neither the gateway nor the benchmark itself counts.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

export type ProcStat = { pid: number; ppid: number; ticks: number };

/** Parses /proc/PID/stat: the parent, and user plus system time in clock ticks. */
export function parseStat(text: string): ProcStat {
  // The command name (field 2) is in parentheses and may itself hold spaces or parentheses.
  const close = text.lastIndexOf(')');
  const pid = Number(text.slice(0, text.indexOf(' ')));
  const fields = text.slice(close + 2).split(' ');
  // After the name: state (3), ppid (4), ... utime (14), stime (15).
  return { pid, ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
}

/** The pids below `root` (children, their children, ...). */
export function descendants(root: number, stats: readonly ProcStat[]): Set<number> {
  const below = new Set<number>();
  let added = true;
  while (added) {
    added = false;
    for (const { pid, ppid } of stats) {
      if (!below.has(pid) && (ppid === root || below.has(ppid))) {
        below.add(pid);
        added = true;
      }
    }
  }
  return below;
}

/** CPU seconds used by each process, keyed by pid. */
export type CpuSnapshot = Map<number, number>;

/** The CPU time of processes that were there at `before` or started since, in seconds. */
export function cpuBetween(before: CpuSnapshot, after: CpuSnapshot): number {
  let total = 0;
  for (const [pid, seconds] of after) total += seconds - (before.get(pid) ?? 0);
  return total;
}

const TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }));

function allStats(): ProcStat[] {
  const stats: ProcStat[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      stats.push(parseStat(readFileSync(`/proc/${name}/stat`, 'utf8')));
    } catch {
      // The process ended while we looked.
    }
  }
  return stats;
}

/** CPU seconds so far of every process below this one, except `gateway` and its own. */
export function browserCpu(gateway: number): CpuSnapshot {
  const stats = allStats();
  const mine = descendants(process.pid, stats);
  const excluded = descendants(gateway, stats).add(gateway);
  const snapshot: CpuSnapshot = new Map();
  for (const { pid, ticks } of stats) {
    if (mine.has(pid) && !excluded.has(pid)) snapshot.set(pid, ticks / TICKS_PER_SECOND);
  }
  return snapshot;
}
