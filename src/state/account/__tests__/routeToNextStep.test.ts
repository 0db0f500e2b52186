/*
 * Feeds raw gateway records through profileOf into routeToNextStep and compares the full list of
 * calls, so decoding and routing are checked together. Each table row gives a record and the exact
 * calls it must cause, in order.
 */
import { profileOf } from '../../../domain/decode';
import type { JsonObject } from '../../../domain/json';
import { routeToNextStep } from '../routeToNextStep';

// The profile as the gateway sends it, read the app's way.
function run(record: JsonObject) {
  const calls: string[] = [];
  routeToNextStep(profileOf(record), {
    setIsChangePassword: (v) => calls.push(`isChangePassword ${v}`),
    setIsLogged: (v) => calls.push(`isLogged ${v}`),
    setIsLoading: (v) => calls.push(`isLoading ${v}`),
    resetLoginStack: (route) => calls.push(`reset ${route}`),
    resetToMonitor: (navigator) => calls.push(`reset ${navigator}`),
  });
  return calls;
}

/**
 * routeToNextStep looks only at whether this text is present and longer than zero; it does not
 * load the picture.
 */
const photo = 'https://gateway.orvel.example/photos/1.png';

// isLogged appears only in the rows that end on the monitor tabs. Traced for {}: the missing flag
// is not strictly true, so isChangePassword is false; the missing photo then leads to
// ProfilePhoto, and the overlay ends last.
test.each<[string, JsonObject, string[]]>([
  [
    'a pending password change goes before a missing photo',
    { changePassword: true },
    ['isChangePassword true', 'reset NewPassword', 'isLoading false'],
  ],
  [
    'a pending password change with a photo',
    { changePassword: true, photoUrl: photo },
    ['isChangePassword true', 'reset NewPassword', 'isLoading false'],
  ],
  [
    'nothing pending: signed in onto the monitor tabs',
    { changePassword: false, photoUrl: photo },
    ['isChangePassword false', 'isLogged true', 'reset MonitorNavigator', 'isLoading false'],
  ],
  [
    'an empty photo address',
    { changePassword: false, photoUrl: '' },
    ['isChangePassword false', 'reset ProfilePhoto', 'isLoading false'],
  ],
  [
    'no photo and no password flag at all',
    {},
    ['isChangePassword false', 'reset ProfilePhoto', 'isLoading false'],
  ],
  [
    'a password flag written as text is no pending change',
    { changePassword: 'true', photoUrl: photo },
    ['isChangePassword false', 'isLogged true', 'reset MonitorNavigator', 'isLoading false'],
  ],
  [
    'a photo address that is no text is no photo',
    { changePassword: false, photoUrl: 7 },
    ['isChangePassword false', 'reset ProfilePhoto', 'isLoading false'],
  ],
])('%s', (_, profile, calls) => {
  // Comparing the whole list also fails on an extra call or a changed order.
  expect(run(profile)).toEqual(calls);
});
