/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  atScanner as atScannerOf,
  doorTestFile,
  harbourClubCodes as codes,
  scan,
  scanNext,
} from '../../../testing/atScanner';
import { until } from '../../../testing/wait';

/**
 * Month 11 is December. The clock starts at 21:14:05 local time, and the lines below show it as
 * 21:14, without the seconds.
 */
const gateway = doorTestFile(new Date(2026, 11, 24, 21, 14, 5));

/**
 * Reads the whole line, so a test that expects no number of times fails if one is added.
 */
const seenLine = () =>
  within(screen.getByTestId('seen-before')).getByText(/^Scanned before/).props.children;
const tally = () => screen.getByTestId('shift-counter').props.accessibilityLabel;

test('a valid key scanned again stays valid, says when it was first scanned and counts once', async () => {
  await atScannerOf(gateway());
  // The text is kept in a constant so that the very same key is scanned each time.
  const amira = codes.valid('Amira');
  const other = codes.valid('Bea');

  await scan(amira);
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  expect(screen.queryByTestId('seen-before')).toBeNull();
  await scanNext();

  // Moves the date on without running the timers in between. The line must still say 21:14, the
  // first scan, not the time of this one.
  await act(async () => jest.setSystemTime(new Date(2026, 11, 24, 22, 40)));
  await scan(amira);
  expect(screen.getByText('This Digital Key is valid.')).toBeOnTheScreen();
  expect(screen.getByText('The guest may enter the Venue')).toBeOnTheScreen();
  expect(seenLine()).toBe('Scanned before at 21:14');
  await scanNext();

  await scan(other);
  expect(screen.queryByTestId('seen-before')).toBeNull();
  await scanNext();

  await scan(amira);
  // The third scan of this key has two before it; with just one before, no number is shown.
  expect(seenLine()).toBe('Scanned before at 21:14 (2 times)');
  await scanNext();
  // Four scans of two different keys count as 2 valid.
  expect(tally()).toBe('This shift: 2 valid, 0 invalid');
});

test('a forged key says nothing of what was seen, and an expired one is counted as invalid', async () => {
  await atScannerOf(gateway());
  await scan(codes.expired());
  expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
  expect(screen.queryByTestId('seen-before')).toBeNull();
  await scanNext();
  await scan('"aGVhZA.cGF5bG9hZA.c2lnbmF0dXJl"');
  expect(screen.getByText('This Digital Key is invalid.')).toBeOnTheScreen();
  expect(screen.queryByTestId('seen-before')).toBeNull();
  await scanNext();
  // Each of the two refused keys adds one to the invalid side, although neither shows a line about
  // earlier scans.
  expect(tally()).toBe('This shift: 0 valid, 2 invalid');
});

test('the memory outlasts leaving the venue and choosing it again', async () => {
  await atScannerOf(gateway());
  const amira = codes.valid('Amira');
  await scan(amira);
  await scanNext();
  // Going back leaves the scanner for the list of venues, so a memory held only by that screen
  // would be lost here.
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await until(() => screen.getByTestId('screen-VenuesList'));
  await until(() => screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await until(() => screen.getByTestId('fake-camera'));
  await scan(amira);
  expect(seenLine()).toBe('Scanned before at 21:14');
});
