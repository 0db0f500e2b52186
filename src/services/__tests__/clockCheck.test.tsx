/**
 * @jest-environment node
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { ClockWarning } from '../../components';
import { startHttpFake } from '../../testing/httpFake';
import {
  clockCheckStep,
  clockWarningText,
  forgetClockSkew,
  getClockSkew,
  parseHttpDate,
  recordGatewayDate,
  subscribe,
} from '../clockCheck';
import { createGatewayClient } from '../gatewayClient';
import { SecureStore } from '../SecureStore';

const MINUTE = 60_000;

describe('reading the Date header', () => {
  test.each([
    ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Tue, 29 Feb 2028 23:59:59 GMT', Date.UTC(2028, 1, 29, 23, 59, 59)],
    [' Mon, 01 Jan 2029 00:00:00 GMT ', Date.UTC(2029, 0, 1)],
    ['Sunday, 06-Nov-94 08:49:37 GMT', null],
    ['Sun Nov  6 08:49:37 1994', null],
    ['Sun, 06 Foo 1994 08:49:37 GMT', null],
    ['2026-01-01T00:00:00Z', null],
    ['', null],
  ])('%j is %p', (text, expected) => {
    // The result is epoch milliseconds in UTC, or null. Date.UTC counts months from 0, so Nov is
    // 10. Spaces around the text are tolerated, but only the form with a short weekday and a
    // four-digit year is read; the other two HTTP date forms give null.
    expect(parseHttpDate(text)).toBe(expected);
  });
});

describe('the warning text', () => {
  test.each([
    [null, null],
    [0, null],
    [5 * MINUTE, null],
    [-5 * MINUTE, null],
    [-10 * MINUTE, "The phone's clock is 10 minutes behind the gateway's."],
    [10 * MINUTE, "The phone's clock is 10 minutes ahead of the gateway's."],
    [5 * MINUTE + 31_000, "The phone's clock is 6 minutes ahead of the gateway's."],
    [-(90 * MINUTE), "The phone's clock is 1 hour 30 minutes behind the gateway's."],
    [120 * MINUTE, "The phone's clock is 2 hours ahead of the gateway's."],
    [-(3 * 24 * 60 * MINUTE), "The phone's clock is 3 days behind the gateway's."],
    // values exactly at a limit, and either side of it
    [5 * MINUTE + 1000, "The phone's clock is 5 minutes ahead of the gateway's."],
    [-(5 * MINUTE + 1000), "The phone's clock is 5 minutes behind the gateway's."],
    [59 * MINUTE, "The phone's clock is 59 minutes ahead of the gateway's."],
    [60 * MINUTE, "The phone's clock is 1 hour ahead of the gateway's."],
    [-(60 * MINUTE), "The phone's clock is 1 hour behind the gateway's."],
    [59 * MINUTE + 30_000, "The phone's clock is 1 hour ahead of the gateway's."],
    [61 * MINUTE, "The phone's clock is 1 hour 1 minute ahead of the gateway's."],
    [
      47 * 60 * MINUTE + 59 * MINUTE,
      "The phone's clock is 47 hours 59 minutes ahead of the gateway's.",
    ],
    [48 * 60 * MINUTE, "The phone's clock is 2 days ahead of the gateway's."],
    [24 * 60 * MINUTE, "The phone's clock is 24 hours ahead of the gateway's."],
  ])('a skew of %p ms: %p', (skew, start) => {
    // Up to and including five minutes either way there is no text; one second more brings it. The
    // skew is rounded to whole minutes before it is split into units: 5 min 31 s is told as 6
    // minutes, and 59 min 30 s as 1 hour. Hours are used up to 47 h 59 min, days from 48 hours on.
    const text = clockWarningText(skew);
    if (start === null) expect(text).toBeNull();
    else
      expect(text).toBe(
        `${start} Expiry dates are judged by the phone's clock: please set it right.`,
      );
  });
});

test('listeners hear each change of the skew, not a repeat, and stop when they leave', () => {
  // The skew is held by the module, not by a client, so it is cleared first; otherwise a value
  // left by an earlier test could make the first record a repeat.
  forgetClockSkew();
  const heard = jest.fn();
  const leave = subscribe(heard);
  // The phone says 12:10 and the gateway 12:00, so the skew is phone minus gateway, +10 minutes; a
  // positive skew means the phone is ahead.
  const now = Date.UTC(2026, 0, 1, 12, 10);
  recordGatewayDate({ date: 'Thu, 01 Jan 2026 12:00:00 GMT' }, now);
  expect(getClockSkew()).toBe(10 * MINUTE);
  recordGatewayDate({ date: 'Thu, 01 Jan 2026 12:00:00 GMT' }, now);
  expect(heard).toHaveBeenCalledTimes(1);
  // Leaving comes before forgetting on purpose: forgetting changes the skew from 10 minutes to
  // null, which a listener still subscribed would hear as a second call.
  leave();
  forgetClockSkew();
  expect(heard).toHaveBeenCalledTimes(1);
  expect(getClockSkew()).toBeNull();
});

describe('through the gateway client', () => {
  let fake: Awaited<ReturnType<typeof startHttpFake>>;
  beforeAll(async () => {
    fake = await startHttpFake();
  });
  afterAll(() => fake.close());
  beforeEach(() => forgetClockSkew());

  // Each call builds a new client. The skew still carries over from one to the next, since the
  // clock check keeps it at module level.
  function client() {
    const made = createGatewayClient({
      baseUrl: fake.url,
      timeoutMs: 5000,
      store: SecureStore,
      endSignedInState: jest.fn(),
      showLogin: jest.fn(),
      isDeviceCompromised: () => false,
      scheduleSnackbar: jest.fn(),
    });
    // A response step sees successful and failed answers alike, which is what lets a 401 set the
    // skew below.
    made.addResponseStep(clockCheckStep());
    return made;
  }
  // toUTCString writes the header form parseHttpDate reads, in whole seconds. The lost
  // milliseconds and the travel time are why the tests round the skew to minutes.
  const gatewayDate = (offsetMs: number) => new Date(Date.now() + offsetMs).toUTCString();

  test('an answer whose Date is ten minutes ahead of the phone shows the warning; a later one in step hides it', async () => {
    render(<ClockWarning />);
    expect(screen.queryByTestId('clock-warning')).toBeNull();

    fake.answer({ status: 200, body: [], headers: { Date: gatewayDate(10 * MINUTE) } });
    // The request runs inside act because recording the Date changes the state of the mounted
    // ClockWarning.
    const answer = await act(() => client().get('venues/me'));
    expect(answer.body).toEqual([]);
    // A gateway ahead of the phone gives a negative skew: about -600 000 ms / 60 000 rounds to
    // -10.
    expect(Math.round(getClockSkew()! / MINUTE)).toBe(-10);
    within(screen.getByRole('alert')).getByText(
      "The phone's clock is 10 minutes behind the gateway's. Expiry dates are judged by the phone's clock: please set it right.",
    );

    // A skew near zero is within the five minutes, so the text becomes null and the warning leaves
    // the screen.
    fake.answer({ status: 200, body: {}, headers: { Date: gatewayDate(0) } });
    await act(() => client().get('orvelUsers/current'));
    expect(screen.queryByTestId('clock-warning')).toBeNull();
  });

  test('a failed answer counts too, and the caller still sees the failure', async () => {
    fake.answer({ status: 401, body: {}, headers: { Date: gatewayDate(-10 * MINUTE) } });
    await expect(client().get('venues/me')).rejects.toMatchObject({ answer: { status: 401 } });
    expect(Math.round(getClockSkew()! / MINUTE)).toBe(10);
  });

  test('an answer without a readable Date leaves the last skew as it was', async () => {
    fake.answer({ status: 200, body: {}, headers: { Date: gatewayDate(-10 * MINUTE) } });
    await client().get('a');
    // A Date that cannot be parsed says nothing about the clock, so it must neither clear the skew
    // nor set it to zero; the 10 below still comes from the first answer.
    fake.answer({ status: 200, body: {}, headers: { Date: 'soon' } });
    await client().get('b');
    expect(Math.round(getClockSkew()! / MINUTE)).toBe(10);
  });
});
