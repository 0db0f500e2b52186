import { createReadSchedule, type FrameFinding } from '../readSchedule';

const FRAME_MS = 1000 / 30;

// Offers `frames` frames a 30th of a second apart from `from` ms, reporting `finding` for each
// frame that is read; returns the plans (null for a frame left unread).
function offer(
  schedule: ReturnType<typeof createReadSchedule>,
  from: number,
  frames: number,
  finding: FrameFinding = 'nothing',
) {
  const plans = [];
  for (let i = 0; i < frames; i += 1) {
    const now = from + i * FRAME_MS;
    const plan = schedule.plan(now);
    plans.push(plan);
    if (plan) schedule.found(finding, now);
  }
  return plans;
}

describe('how hard frames are read', () => {
  test.each([
    // [ms since the last code was seen, frames read of 6 offered, of them thorough]
    { since: 0, read: 6, thorough: 6 },
    { since: 500, read: 6, thorough: 6 },
    { since: 999, read: 6, thorough: 6 },
    { since: 1000, read: 6, thorough: 1 },
    { since: 5000, read: 6, thorough: 1 },
  ])('$since ms after a code was seen: $read of 6 frames, $thorough thorough', (row) => {
    const schedule = createReadSchedule(0);
    schedule.plan(0);
    schedule.found('seen', 0);
    const plans = [];
    for (let i = 0; i < 6; i += 1) plans.push(schedule.plan(row.since));
    const read = plans.filter((plan) => plan !== null);
    expect(read).toHaveLength(row.read);
    expect(read.filter((plan) => plan!.thorough)).toHaveLength(row.thorough);
  });

  test('a scanner that opens reads every frame thoroughly for its first second, then rests', () => {
    const schedule = createReadSchedule(10_000);
    const first = offer(schedule, 10_000, 30);
    expect(first.every((plan) => plan?.thorough)).toBe(true);
    const later = offer(schedule, 11_000, 30);
    expect(later.every((plan) => plan !== null)).toBe(true);
    // At rest, one frame in six still with every setting.
    expect(later.map((plan, i) => [i, plan!.thorough]).filter(([, thorough]) => thorough)).toEqual(
      [5, 11, 17, 23, 29].map((i) => [i, true]),
    );
  });

  test.each<FrameFinding>(['seen', 'read'])(
    'a resting reader that finds a code (%s) reads every frame thoroughly again',
    (finding) => {
      const schedule = createReadSchedule(0);
      offer(schedule, 2000, 4);
      schedule.found(finding, 2200);
      const plans = offer(schedule, 2233, 6);
      expect(plans.every((plan) => plan?.thorough)).toBe(true);
      // ...until it has seen nothing for a second again: then one frame in six.
      const resting = offer(schedule, 3200, 12).map((plan) => plan?.thorough);
      const thorough = resting.flatMap((on, i) => (on ? [i] : []));
      expect(thorough).toHaveLength(2);
      expect(thorough[1] - thorough[0]).toBe(6);
    },
  );

  test('a late answer for an older frame does not move the last sighting back', () => {
    const schedule = createReadSchedule(0);
    schedule.found('seen', 3000);
    schedule.found('seen', 1000);
    expect(schedule.plan(3900)?.thorough).toBe(true);
  });
});

describe('binarizers', () => {
  test.each<{ findings: FrameFinding[]; next: string }>([
    { findings: [], next: 'LocalAverage' },
    { findings: ['nothing'], next: 'GlobalHistogram' },
    { findings: ['nothing', 'nothing'], next: 'LocalAverage' },
    { findings: ['nothing', 'seen'], next: 'GlobalHistogram' },
    { findings: ['nothing', 'read'], next: 'GlobalHistogram' },
    { findings: ['seen', 'seen'], next: 'LocalAverage' },
    { findings: ['nothing', 'seen', 'nothing'], next: 'LocalAverage' },
  ])('after $findings the next read uses $next', ({ findings, next }) => {
    const schedule = createReadSchedule(0);
    findings.forEach((finding, i) => {
      schedule.plan(i);
      schedule.found(finding, i);
    });
    expect(schedule.plan(findings.length)?.binarizer).toBe(next);
  });
});
