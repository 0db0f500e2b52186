/*
 * Checks how error texts reach the user: the split of a dialog message into title and subtitle,
 * the judging of photo upload answers, and the timing of snackbars. The upload tests replace
 * scheduleSnackbar with a spy and look only at what is asked for; the last test runs the real one
 * on fake timers and watches Toast.show.
 */
import Toast from 'react-native-toast-message';

import { ALIZARINCRIMSON } from '../../constants';
import { splitMessage } from '../errorDialog';
import { handleFetchErrorResponse } from '../handleFetchErrorResponse';
import * as snackbar from '../snackbar';

const UPLOAD_FAILED_FALLBACK = 'The photo could not be uploaded. Please try again.';

describe('dialog message split at "."', () => {
  test.each([
    ['Wrong password. Please try again.', 'Wrong password', ' Please try again'],
    ['One. Two. Three.', 'One', ' Two'],
    ['No full stop', 'No full stop', null],
    ['Ends with one.', 'Ends with one', ''],
    ['', '', null],
  ])('%p → title %p, subtitle %p', (message, title, subtitle) => {
    // Only the first two pieces are used: "One. Two. Three." drops " Three", and the space after
    // the stop stays. A text ending in a stop has an empty second piece, hence ''; without a stop
    // there is none, hence null.
    expect(splitMessage(message)).toEqual({ title, subtitle });
  });
});

describe('photo upload answers', () => {
  let schedule: jest.SpyInstance;
  beforeEach(() => {
    schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
  });
  afterEach(() => schedule.mockRestore());

  test.each([
    ['200 with JSON succeeds quietly', 200, '{}', false, null],
    ['201 with JSON counts as failed', 201, '{"error":"Created?"}', true, 'Created?'],
    [
      'SNACKBAR shows its errorMessage',
      400,
      '{"showAs":"SNACKBAR","errorMessage":"Too big.","error":"x"}',
      true,
      'Too big.',
    ],
    [
      'SNACKBAR with an empty message shows nothing',
      400,
      '{"showAs":"SNACKBAR","errorMessage":""}',
      true,
      null,
    ],
    [
      'MODAL goes to a snackbar with its error text',
      401,
      '{"showAs":"MODAL","error":"Unauthorized"}',
      true,
      'Unauthorized',
    ],
    ['no error text: a fallback', 500, '{"showAs":"MODAL"}', true, UPLOAD_FAILED_FALLBACK],
    [
      'a JSON body that is not an object: the fallback',
      502,
      '"bad gateway"',
      true,
      UPLOAD_FAILED_FALLBACK,
    ],
  ])('%s', (_, status, body, failed, shown) => {
    // True means failed. Only status 200 counts as success, so a 201 is judged as a failure and
    // its error text shown.
    expect(handleFetchErrorResponse({ status, body })).toBe(failed);
    // Null stands for silence. An empty errorMessage on a SNACKBAR body is silent, while a body
    // without usable text brings the fallback.
    if (shown) expect(schedule).toHaveBeenCalledWith(shown);
    else expect(schedule).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty body with status 200', 200, ''],
    ['an HTML error page', 502, '<html>Bad gateway</html>'],
  ])('%s fails on parsing before the status is looked at', (_, status, body) => {
    // The body is parsed first, so even a 200 throws when it is empty. Callers must be ready for a
    // SyntaxError as well as a true result.
    expect(() => handleFetchErrorResponse({ status, body })).toThrow(SyntaxError);
    expect(schedule).not.toHaveBeenCalled();
  });
});

describe('snackbar scheduling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each snackbar shows 500 ms after its own scheduling, for 6000 ms, on the error red', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const shown = (text: string) =>
      expect.objectContaining({
        text1: text,
        visibilityTime: 6000,
        props: { backgroundColor: ALIZARINCRIMSON },
      });
    // Scheduled at 0 and 200 ms, the two are due at 500 and 700 ms. The clock is stopped at 499,
    // 500, 699 and 700, which shows that each has its own timer and that the second neither
    // replaces nor delays the first.
    snackbar.scheduleSnackbar('first');
    jest.advanceTimersByTime(200);
    snackbar.scheduleSnackbar('second');
    jest.advanceTimersByTime(299);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledWith(shown('first'));
    jest.advanceTimersByTime(199);
    expect(show).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenLastCalledWith(shown('second'));
    show.mockRestore();
  });
});
