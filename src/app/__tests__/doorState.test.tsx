/*
 * Runs the whole app under fake timers and changes its shared state through the same setters the
 * screens use, reading the result back after each step. The two tests cover two records with
 * different lifetimes. The shift tally ends with a venue change or a sign-out, while the memory of
 * valid keys is held per venue and ends only at sign-out. A scan looks a guest up, and the valid
 * verdict that follows is what gets remembered.
 */
import { renderApp } from '../../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const venueA = { id: 1, name: 'A' };
const venueB = { id: 2, name: 'B' };

test('the shift tally counts verdicts and starts again with each venue and at sign-out; the tone starts off', async () => {
  const app = renderApp();
  await app.endLaunch();
  expect(app.state().soundOnVerdict).toBe(false);
  await app.act((s) => s.setIsLogged(true));
  await app.act((s) => s.setVenue(venueA));
  await app.act((s) => s.countVerdict('valid'));
  await app.act((s) => s.countVerdict('invalid'));
  await app.act((s) => s.countVerdict('valid'));
  expect(app.state().shiftCounts).toEqual({ valid: 2, invalid: 1 });

  // Other state changes leave it alone.
  await app.act((s) => s.setSoundOnVerdict(true));
  await app.act((s) => s.setDigitalKeyData(null));
  expect(app.state().shiftCounts).toEqual({ valid: 2, invalid: 1 });
  expect(app.state().soundOnVerdict).toBe(true);

  await app.act((s) => s.setVenue(null));
  expect(app.state().shiftCounts).toEqual({ valid: 0, invalid: 0 });
  await app.act((s) => s.setVenue(venueB));
  await app.act((s) => s.countVerdict('invalid'));
  expect(app.state().shiftCounts).toEqual({ valid: 0, invalid: 1 });

  // Log out keeps the venue but ends the shift.
  await app.act((s) => s.setIsLogged(false));
  // The check is by identity, so the very venue object set above must survive the log out.
  expect(app.state().venue).toBe(venueB);
  expect(app.state().shiftCounts).toEqual({ valid: 0, invalid: 0 });
});

test('the memory of valid keys is per venue, counts a guest once and goes at sign-out', async () => {
  const app = renderApp();
  await app.endLaunch();
  await app.act((s) => s.setIsLogged(true));
  await app.act((s) => s.setVenue(venueA));
  await app.act((s) => s.keyScanned('guest-1'));
  expect(app.state().seenBefore).toBeNull();
  await app.act((s) => s.countVerdict('valid'));
  await app.act((s) => s.keyScanned('guest-1'));
  // One earlier valid verdict gives times 1, because the scan itself adds nothing.
  expect(app.state().seenBefore).toEqual({ firstAt: expect.any(Number), times: 1 });
  await app.act((s) => s.countVerdict('valid'));
  // The second valid verdict raises the guest's times to 2 but leaves the tally at 1.
  expect(app.state().shiftCounts).toEqual({ valid: 1, invalid: 0 });

  await app.act((s) => s.setVenue(venueB));
  await app.act((s) => s.keyScanned('guest-1'));
  expect(app.state().seenBefore).toBeNull();

  await app.act((s) => s.setVenue(venueA));
  await app.act((s) => s.keyScanned('guest-1'));
  // Still 2 after the detour, since the scan at the other venue got no verdict.
  expect(app.state().seenBefore?.times).toBe(2);

  await app.act((s) => s.setIsLogged(false));
  await app.act((s) => s.setIsLogged(true));
  await app.act((s) => s.keyScanned('guest-1'));
  expect(app.state().seenBefore).toBeNull();
});
