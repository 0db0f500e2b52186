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

// Each plan as a short name: the part of the frame read, and whether with every setting.
const kind = (plan: ReadPlan | null) =>
  plan === null ? 'unread' : `${plan.area}${plan.thorough ? ', thorough' : ''}`;

const count = (kinds: string[], name: string) => kinds.filter((k) => k === name).length;

describe('how hard frames are read, and how much of them', () => {
  test.each([
    // [ms since the last code was seen: of 12 frames offered, how many are read and how]
    { since: 0, read: 12, wholeThorough: 12, middleThorough: 0, middle: 0 },
    { since: 500, read: 12, wholeThorough: 12, middleThorough: 0, middle: 0 },
    { since: 999, read: 12, wholeThorough: 12, middleThorough: 0, middle: 0 },
    { since: 1000, read: 12, wholeThorough: 1, middleThorough: 1, middle: 10 },
    { since: 5000, read: 12, wholeThorough: 1, middleThorough: 1, middle: 10 },
  ])(
    '$since ms after a code was seen: $read of 12 frames read, $wholeThorough whole and ' +
      '$middleThorough the middle with every setting, $middle the middle with the cheaper',
    (row) => {
      const schedule = createReadSchedule(0);
      schedule.plan(0);
      schedule.found('seen', 0);
      const plans = [];
      for (let i = 0; i < 12; i += 1) plans.push(schedule.plan(row.since));
      const kinds = plans.map(kind);
      expect(kinds.filter((name) => name !== 'unread')).toHaveLength(row.read);
      expect(count(kinds, 'whole, thorough')).toBe(row.wholeThorough);
      expect(count(kinds, 'middle, thorough')).toBe(row.middleThorough);
      expect(count(kinds, 'middle')).toBe(row.middle);
      // The whole frame is never read with the cheaper settings only.
      expect(count(kinds, 'whole')).toBe(0);
    },
  );

  test('a scanner that opens reads every frame whole and thoroughly for its first second, then rests', () => {
    const schedule = createReadSchedule(10_000);
    const first = offer(schedule, 10_000, 30);
    expect(new Set(first.map(kind))).toEqual(new Set(['whole, thorough']));
    const later = offer(schedule, 11_000, 30).map(kind);
    const at = (name: string) => later.flatMap((k, i) => (k === name ? [i] : []));
    // At rest, one frame in six with every setting, every other one of them whole (the first
    // whole), and the others the middle only, with the cheaper settings.
    expect(at('whole, thorough')).toEqual([5, 17, 29]);
    expect(at('middle, thorough')).toEqual([11, 23]);
    expect(at('middle')).toHaveLength(25);
  });

  test.each<FrameFinding>(['seen', 'read'])(
    'a resting reader that finds a code (%s) reads every frame thoroughly again',
    (finding) => {
      const schedule = createReadSchedule(0);
      offer(schedule, 2000, 4);
      schedule.found(finding, 2200);
      const plans = offer(schedule, 2233, 6);
      expect(new Set(plans.map(kind))).toEqual(new Set(['whole, thorough']));
      // ...until it has seen nothing for a second again: then one frame in six thorough,
      // every other one of them whole.
      const resting = offer(schedule, 3200, 12).map(kind);
      const thorough = resting.flatMap((name, i) => (name.endsWith('thorough') ? [i] : []));
      expect(thorough).toHaveLength(2);
      expect(thorough[1] - thorough[0]).toBe(6);
      expect(count(resting, 'whole, thorough')).toBe(1);
      expect(count(resting, 'middle')).toBe(10);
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
