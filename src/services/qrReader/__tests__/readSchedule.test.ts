import { createReadSchedule, type FrameFinding, type ReadPlan } from '../readSchedule';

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

// Each plan as a short name: the whole frame with every setting, or its middle with the cheaper.
const kind = (plan: ReadPlan | null) =>
  plan === null
    ? 'unread'
    : `${plan.area}${plan.thorough ? ', thorough' : ''}${plan.thorough === (plan.area === 'whole') ? '' : ' (mixed)'}`;

describe('how hard frames are read, and how much of them', () => {
  test.each([
    // [ms since the last code was seen, frames read of 6 offered, of them whole and thorough]
    { since: 0, read: 6, whole: 6, middle: 0 },
    { since: 500, read: 6, whole: 6, middle: 0 },
    { since: 999, read: 6, whole: 6, middle: 0 },
    { since: 1000, read: 6, whole: 1, middle: 5 },
    { since: 5000, read: 6, whole: 1, middle: 5 },
  ])(
    '$since ms after a code was seen: $read of 6 frames, $whole whole and thorough, $middle the middle only',
    (row) => {
      const schedule = createReadSchedule(0);
      schedule.plan(0);
      schedule.found('seen', 0);
      const plans = [];
      for (let i = 0; i < 6; i += 1) plans.push(schedule.plan(row.since));
      const kinds = plans.map(kind);
      expect(kinds.filter((name) => name !== 'unread')).toHaveLength(row.read);
      expect(kinds.filter((name) => name === 'whole, thorough')).toHaveLength(row.whole);
      expect(kinds.filter((name) => name === 'middle')).toHaveLength(row.middle);
    },
  );

  test('a scanner that opens reads every frame whole and thoroughly for its first second, then rests', () => {
    const schedule = createReadSchedule(10_000);
    const first = offer(schedule, 10_000, 30);
    expect(new Set(first.map(kind))).toEqual(new Set(['whole, thorough']));
    const later = offer(schedule, 11_000, 30).map(kind);
    // At rest, one frame in six still whole with every setting, the others their middle only.
    expect(later.flatMap((name, i) => (name === 'whole, thorough' ? [i] : []))).toEqual([
      5, 11, 17, 23, 29,
    ]);
    expect(later.filter((name) => name === 'middle')).toHaveLength(25);
  });

  test.each<FrameFinding>(['seen', 'read'])(
    'a resting reader that finds a code (%s) reads every frame thoroughly again',
    (finding) => {
      const schedule = createReadSchedule(0);
      offer(schedule, 2000, 4);
      schedule.found(finding, 2200);
      const plans = offer(schedule, 2233, 6);
      expect(new Set(plans.map(kind))).toEqual(new Set(['whole, thorough']));
      // ...until it has seen nothing for a second again: then one frame in six whole.
      const resting = offer(schedule, 3200, 12).map(kind);
      const whole = resting.flatMap((name, i) => (name === 'whole, thorough' ? [i] : []));
      expect(whole).toHaveLength(2);
      expect(whole[1] - whole[0]).toBe(6);
      expect(resting.filter((name) => name === 'middle')).toHaveLength(10);
    },
  );

  test('a late answer for an older frame does not move the last sighting back', () => {
    const schedule = createReadSchedule(0);
    schedule.found('seen', 3000);
    schedule.found('seen', 1000);
    expect(kind(schedule.plan(3900))).toBe('whole, thorough');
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
