/*
 * Tests the gate that lets one frame read run at a time, using a fake schedule that logs what it
 * is asked and told. A read's answer becomes a text and a finding: the finding goes to the
 * schedule with the time the read was started with, and a text goes to the callback.
 */
import { createOneReadAtATime, findingOf, type ReadAnswer } from '../oneReadAtATime';
import type { FrameFinding, ReadPlan, ReadSchedule } from '../readSchedule';

const PLAN: ReadPlan = { binarizer: 'LocalAverage', thorough: true, area: 'whole' };

function recordingSchedule() {
  const asked: number[] = [];
  const found: [FrameFinding, number][] = [];
  const schedule: ReadSchedule = {
    plan: (now) => {
      asked.push(now);
      return PLAN;
    },
    found: (finding, now) => void found.push([finding, now]),
  };
  return { schedule, asked, found };
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets a finished
 * read report before the expectations run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what a read found', () => {
  // An empty text stays '' but counts as 'nothing'; 'seen' needs the object form, since a bare
  // null cannot say that a code was in view.
  it.each<[string, ReadAnswer, string | null, FrameFinding]>([
    ['a text', 'KEY', 'KEY', 'read'],
    ['no text', null, null, 'nothing'],
    ['an empty text', '', '', 'nothing'],
    ['a code read', { text: 'KEY', codeInView: true }, 'KEY', 'read'],
    ['a code seen, not read', { text: null, codeInView: true }, null, 'seen'],
    ['no code in view', { text: null, codeInView: false }, null, 'nothing'],
  ])('%s', (_, answer, text, finding) => {
    expect(findingOf(answer)).toEqual({ text, finding });
  });
});

describe('one read at a time', () => {
  it('gives no plan while a read runs, and does not ask the schedule for it', async () => {
    const { schedule, asked, found } = recordingSchedule();
    const reads = createOneReadAtATime(schedule, () => undefined);
    // Holds the promise's resolver, so the read stays pending until the test answers it.
    let answer: (value: ReadAnswer) => void = () => undefined;
    expect(reads.plan(10)).toEqual(PLAN);
    reads.read(10, () => new Promise((resolve) => (answer = resolve)));
    expect([reads.plan(20), reads.plan(30)]).toEqual([null, null]);
    expect(asked).toEqual([10]);
    answer({ text: null, codeInView: true });
    await settle();
    // The finding carries 10, the read's own time, not the 20 or 30 of the refused plans.
    expect(found).toEqual([['seen', 10]]);
    expect(reads.plan(40)).toEqual(PLAN);
  });

  it.each<[string, () => Promise<ReadAnswer>]>([
    ['rejects', () => Promise.reject(new Error('broken frame'))],
    [
      'throws',
      () => {
        // Throws before any promise exists, which a rejection handler alone would not catch.
        throw new Error('broken frame');
      },
    ],
  ])(
    'takes a read that %s as one that found nothing, and reads the next frame',
    async (_, read) => {
      const { schedule, found } = recordingSchedule();
      const onRead = jest.fn();
      const reads = createOneReadAtATime(schedule, onRead);
      reads.read(5, read);
      await settle();
      expect(found).toEqual([['nothing', 5]]);
      expect(onRead).not.toHaveBeenCalled();
      expect(reads.plan(6)).toEqual(PLAN);
    },
  );

  it.each([
    ['passes on a code read while running', false, ['KEY']],
    ['drops a code whose read ends after the stop', true, []],
  ])('%s', async (_, stop, texts) => {
    const { schedule } = recordingSchedule();
    const onRead = jest.fn();
    const reads = createOneReadAtATime(schedule, onRead);
    reads.read(1, () => Promise.resolve('KEY'));
    // Stops after the read has started but before its callbacks run, so 'KEY' arrives too late.
    if (stop) reads.stop();
    await settle();
    expect(onRead.mock.calls.map(([text]) => text)).toEqual(texts);
    expect(reads.plan(2)).toEqual(stop ? null : PLAN);
  });
});
