/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');
const script = path.join(root, 'src/testing/formatDateInZone.ts');

/**
 * Runs the script in a process of its own, so the zone is set before any date is made there. TZ
 * comes after the inherited environment and overrides it. JSON keeps numbers and texts apart on
 * the way.
 */
function inZone(tz: string, values: unknown[], now: number) {
  const out = execFileSync(process.execPath, [tsx, script, JSON.stringify(values), String(now)], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as { offset: number; formatted: string[]; expired: boolean[][] };
}

const VALUES = [
  '2026-03-04', // a date alone: that date everywhere
  '2026-03-04T22:30:00Z', // late in the UTC day
  '2026-03-04T01:30:00Z', // early in the UTC day
  Date.UTC(2026, 0, 9, 23, 0), // epoch milliseconds, late on January 9th UTC
  '2026-03-04T23:59:59', // local time: that date everywhere
  '2026-03-04T10:00:00+09:00',
];
const NOW = Date.UTC(2026, 2, 4, 0, 0, 0, 0);

// The offset is in minutes from local time to UTC, so zones east of UTC are negative. 22:30Z is
// 07:30 on March 5th in Tokyo; 01:30Z is 17:30 on March 3rd in Los Angeles.
describe.each([
  ['UTC', 0, ['03/04/2026', '03/04/2026', '03/04/2026', '01/09/2026', '03/04/2026', '03/04/2026']],
  [
    'Asia/Tokyo',
    -540,
    ['03/04/2026', '03/05/2026', '03/04/2026', '01/10/2026', '03/04/2026', '03/04/2026'],
  ],
  [
    'America/Los_Angeles',
    480,
    ['03/04/2026', '03/04/2026', '03/03/2026', '01/09/2026', '03/04/2026', '03/03/2026'],
  ],
  [
    'Pacific/Kiritimati',
    -840,
    ['03/04/2026', '03/05/2026', '03/04/2026', '01/10/2026', '03/04/2026', '03/04/2026'],
  ],
])('in %s', (tz, offset, formatted) => {
  // Runs once per zone while the tests are being collected; the three tests share the result.
  const result = inZone(tz, VALUES, NOW);

  test('the zone is in force', () => {
    expect(result.offset).toBe(offset);
  });

  test('formatDate writes the local calendar date', () => {
    expect(result.formatted).toEqual(formatted);
  });

  test('a date alone expires at midnight UTC whatever the zone', () => {
    expect(result.expired[0]).toEqual([false, true]);
  });
});
