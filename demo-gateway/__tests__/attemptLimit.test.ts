/*
 * Tests the attempt limiter on its own, with a hand-moved clock in place of real time. An attempt
 * starts with `begin`, which either hands out a slot or answers with the wait in milliseconds. It
 * ends with `count` for a wrong password or `forgive` for a right one. `forget` clears a key's
 * record. The first group follows counted attempts through the sliding minute, the second the
 * slots held by attempts still under way.
 */
import { AttemptLimit, type Attempt, type AttemptStart } from '../src/attemptLimit';

// Five attempts a minute, on a clock the test moves.
const MINUTE = 60_000;
const SECOND = 1000;

/**
 * The limiter reads `now` through a closure, so `at` moves time for it. It sets an absolute time
 * and does not add to the current one.
 */
function limiter() {
  let now = 0;
  const limit = new AttemptLimit({ limit: 5, windowMs: MINUTE }, () => now);
  const at = (ms: number) => {
    now = ms;
  };
  return { limit, at };
}

/**
 * Narrows the result to a started attempt. An unexpected refusal throws with its wait, so the test
 * fails at the step that was refused.
 */
const taken = (start: AttemptStart): Attempt => {
  if (start.wait !== undefined) throw new Error(`refused for ${start.wait} ms`);
  return start.attempt;
};

describe('attempts spread over the minute', () => {
  // `count` each attempt at the given times; then what a new attempt at `then` meets.
  test.each<[string, number[], number, number | null]>([
    ['five wrong ones within the minute lock from the last', [0, 15, 30, 45, 59], 60, 59],
    ['the lock lasts a whole minute from the last', [0, 15, 30, 45, 59], 118, 1],
    ['and ends then', [0, 15, 30, 45, 59], 119, null],
    ['four within the minute lock nothing', [0, 15, 30, 45], 59, null],
    ['the oldest leaves the minute exactly a minute later', [0, 20, 40, 50], 60, null],
    ['five spread over more than a minute never lock', [0, 20, 40, 50, 60], 61, null],
  ])('%s', (_, seconds, then, waitSeconds) => {
    const { limit, at } = limiter();
    for (const second of seconds) {
      at(second * SECOND);
      // Each attempt begins and ends at the same instant. With the fifth at 59 s the lock runs to
      // 119 s, so at 60 s the wait is 59 s. With attempts at 0, 20, 40, 50 and 60 s, the first has
      // left when the last is counted, so four remain.
      limit.count(taken(limit.begin('ada@orvel.example')));
    }
    at(then * SECOND);
    // The upper-case spelling must meet the same record.
    const start = limit.begin('ADA@orvel.example');
    if (waitSeconds === null) expect(start.wait).toBeUndefined();
    else expect(start).toEqual({ wait: waitSeconds * SECOND });
  });

  test('a key whose oldest attempt left the minute takes a new one in its place', () => {
    const { limit, at } = limiter();
    for (const second of [0, 10, 20, 30]) {
      at(second * SECOND);
      limit.count(taken(limit.begin('ada@orvel.example')));
    }
    at(60 * SECOND);
    limit.count(taken(limit.begin('ada@orvel.example')));
    // four counted within the minute (10 s to 60 s): one more may begin, and it locks
    at(61 * SECOND);
    // Now 10, 20, 30, 60 and 61 s lie within one minute, which locks until 121 s; at 62 s that
    // leaves 59 s.
    limit.count(taken(limit.begin('ada@orvel.example')));
    at(62 * SECOND);
    expect(limit.begin('ada@orvel.example')).toEqual({ wait: 59 * SECOND });
  });
});

describe('slots', () => {
  test('attempts under way hold their slots: a sixth at once is refused until one ends', () => {
    const { limit, at } = limiter();
    // Five begun at time 0 and none ended, so the limit is reached before a single password is
    // known to be wrong.
    const running = [0, 1, 2, 3, 4].map(() => taken(limit.begin('ada@orvel.example')));
    at(10 * SECOND);
    // refused until the oldest slot leaves the minute
    expect(limit.begin('ada@orvel.example')).toEqual({ wait: 50 * SECOND });
    // a refusal takes no slot: one forgiven attempt lets exactly one more begin
    expect(limit.begin('ada@orvel.example')).toEqual({ wait: 50 * SECOND });
    limit.forgive(running[2]);
    taken(limit.begin('ada@orvel.example'));
    expect(limit.begin('ada@orvel.example').wait).toBeGreaterThan(0);
  });

  test('a right password gives its slot back; other keys have their own', () => {
    const { limit } = limiter();
    // Ten is twice the limit, so this loop would be refused at the sixth if forgiven attempts kept
    // their slots.
    for (let i = 0; i < 10; i += 1) limit.forgive(taken(limit.begin('ada@orvel.example')));
    for (let i = 0; i < 4; i += 1) limit.count(taken(limit.begin('ada@orvel.example')));
    taken(limit.begin('bob@orvel.example'));
    limit.count(taken(limit.begin('ada@orvel.example')));
    // The clock has not moved from 0, so the lock has its whole minute to run.
    expect(limit.begin('ada@orvel.example').wait).toBe(MINUTE);
    expect(limit.begin('bob@orvel.example').wait).toBeUndefined();
  });

  test('forget clears what counted and the lock, not the attempts under way', () => {
    const { limit } = limiter();
    const running = [0, 1].map(() => taken(limit.begin('ada@orvel.example')));
    for (let i = 0; i < 3; i += 1) limit.count(taken(limit.begin('ada@orvel.example')));
    limit.forget('ADA@orvel.example');
    // two under way, three free again
    for (let i = 0; i < 3; i += 1) taken(limit.begin('ada@orvel.example'));
    // The two under way plus the three just begun fill the five slots again.
    expect(limit.begin('ada@orvel.example').wait).toBeGreaterThan(0);
    // An attempt begun before `forget` can still be ended afterwards and frees its slot.
    limit.forgive(running[0]);
    expect(limit.begin('ada@orvel.example').wait).toBeUndefined();
  });
});
