/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { __fileSystem, cacheDirectory } from '../../../../jest/fakes/expoFileSystem';
import { __sharing } from '../../../../jest/fakes/expoSharing';
import { tokenOf } from '../../Scanner/verifyScannedKey';
import {
  atScanner as atScannerOf,
  doorTestFile,
  harbourClubCodes as codes,
  scan,
  scanNext,
} from '../../../testing/atScanner';
import { flush, until } from '../../../testing/wait';

/**
 * Month 11 is December. The file name takes its date from this moment, and the export its hour:
 * 21:14:05 falls under 21:00.
 */
const gateway = doorTestFile(new Date(2026, 11, 24, 21, 14, 5));

const KEPT_LOG = `${cacheDirectory}shiftLog.json`;
const EXPORTED = `${cacheDirectory}orvel-shift-log-2026-12-24.csv`;
const text = (uri: string) => Buffer.from(__fileSystem.files.get(uri) ?? []).toString('utf8');

// One guest of each kind, and the valid one twice (counted once).
async function scanOneOfEach(guest: string) {
  await scan(guest);
  await scanNext();
  await scan(guest);
  await scanNext();
  await scan(codes.expired());
  await scanNext();
  await scan(codes.otherVenue());
  fireEvent.press(within(screen.getByTestId('not-for-venue')).getByText('OK'));
  await until(() => screen.getByTestId('fake-camera'));
  await scan(codes.unreadable());
  await act(async () => jest.advanceTimersByTimeAsync(3000));
}

/**
 * Reads the counts in the fixed order valid, invalid, other venue, unreadable. The pattern takes
 * only a text made up wholly of digits, so a caption cannot match.
 */
const figures = () =>
  ['tonight-valid', 'tonight-invalid', 'tonight-other-venue', 'tonight-unreadable'].map((id) =>
    Number(within(screen.getByTestId(id)).getByText(/^\d+$/).props.children),
  );

test("tonight's figures survive a restart, export as counts only and go at log out", async () => {
  const first = await atScannerOf(gateway());
  const guest = codes.valid('Amira');
  await scanOneOfEach(guest);
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(figures()).toEqual([1, 1, 1, 1]);
  await flush();
  // All the scans fell at one venue within one hour, so they share a single row.
  expect(JSON.parse(text(KEPT_LOG)).rows).toHaveLength(1);
  first.screen.unmount();

  // A restart: the figures are read back from the device.
  await atScannerOf(gateway());
  fireEvent.press(screen.getByTestId('tab-profile'));
  // Polled, because the figures are read from the file some time after the screen appears.
  await until(() => expect(figures()).toEqual([1, 1, 1, 1]));

  fireEvent.press(screen.getByRole('button', { name: 'EXPORT CSV' }));
  await flush();
  expect(__sharing.shared).toEqual([
    {
      url: EXPORTED,
      options: expect.objectContaining({ mimeType: 'text/csv' }),
    },
  ]);
  const csv = text(EXPORTED);
  // Compared whole, so an added column, another row or a different line ending would fail.
  expect(csv).toBe(
    'venue,hour,valid,invalid,other venue,unreadable\r\n' +
      'The Harbour Club,2026-12-24 21:00,1,1,1,1\r\n',
  );
  // Nothing of the guest or the staff member: no names, no photo, no key or any part of it.
  const token = tokenOf(guest);
  for (const personal of [
    'Amira',
    'Okafor',
    'guest.png',
    'Alex',
    'Morgan',
    'ready@orvel.example',
    ...token.split('.'),
  ]) {
    expect(csv).not.toContain(personal);
  }
  // The log kept on the device is held to the same rule as the export.
  expect(text(KEPT_LOG)).not.toContain('Amira');
  expect(text(KEPT_LOG)).not.toContain(token.split('.')[2]);

  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  fireEvent.press(within(screen.getByTestId('log-out-dialog')).getByText('YES'));
  await until(() => screen.getByTestId('screen-Login'));
  await flush();
  // Logging out must remove the file itself, not just the figures on the screen.
  expect(__fileSystem.files.has(KEPT_LOG)).toBe(false);
});

test('an export the phone cannot share says so and keeps the figures', async () => {
  await atScannerOf(gateway());
  await scan(codes.valid('Bea'));
  await scanNext();
  __sharing.setAvailable(false);
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(screen.getByRole('button', { name: 'EXPORT CSV' }));
  await flush();
  // The timers are faked, so the message appears only once time is moved on.
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  await until(() => screen.getByText('The shift log could not be exported. Please try again.'));
  expect(figures()).toEqual([1, 0, 0, 0]);
});

test('a damaged kept log is replaced at sign-in, without a crash or a lost count', async () => {
  // The text breaks off in the middle of a member name, so it cannot be parsed as JSON.
  __fileSystem.files.set(KEPT_LOG, new Uint8Array(Buffer.from('{"version":1,"rows":[{"ven')));
  await atScannerOf(gateway());
  await scan(codes.valid('Cleo'));
  await scanNext();
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(figures()).toEqual([1, 0, 0, 0]);
  await flush();
  // The file must have been written anew with the count from after the sign-in; its broken text
  // would make this parse throw.
  expect(JSON.parse(text(KEPT_LOG)).rows[0]).toMatchObject({
    valid: 1,
    venueName: 'The Harbour Club',
  });
});
