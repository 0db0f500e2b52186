/*
 * Tables for the camera permission rules: platform response to answer, response to status, and
 * answer to what follows a press. The rules take plain objects, so nothing of the camera is
 * rendered or mocked.
 */
import {
  afterPermissionRequest,
  answerOf,
  mayAskUnprompted,
  statusOf,
  type PermissionAnswer,
} from '../cameraPermission';
import { t } from '../../../services/i18n';

// Both permission messages read the same.
const MESSAGE =
  'Please go to Settings>Orvel Monitor on your phone to authorize Orvel to use the camera.';

/**
 * `granted` is derived from the status, so a row cannot contradict itself.
 */
const response = (status: string, canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
});

describe('the answer to a request', () => {
  test.each([
    ['granted', response('granted'), 'granted'],
    ['granted, even if never asked again', response('granted', false), 'granted'],
    ['denied, may ask again', response('denied'), 'denied'],
    ['dismissed', response('undetermined'), 'denied'],
    ['denied for good', response('denied', false), 'blocked'],
    ['no answer', null, 'unavailable'],
    ['no answer at all', undefined, 'unavailable'],
  ])('%s', (_, given, expected) => {
    expect(answerOf(given)).toBe(expected);
  });
});

describe('camera status', () => {
  test.each([
    [response('granted'), 'READY', 'READY', false],
    [response('denied'), 'NOT_AUTHORIZED', 'NOT_AUTHORIZED', false],
    [response('denied', false), 'NOT_AUTHORIZED', 'NOT_AUTHORIZED', false],
    [response('undetermined'), 'NOT_AUTHORIZED', 'PENDING_AUTHORIZATION', true],
    [response('undetermined', false), 'NOT_AUTHORIZED', 'NOT_AUTHORIZED', false],
  ])('%j: %s, %s while waiting; asks by itself: %s', (given, status, waiting, asks) => {
    expect(statusOf(given)).toBe(status);
    // Waiting changes just the undetermined row that may still ask, the same row for which
    // `mayAskUnprompted` is true.
    expect(statusOf(given, true)).toBe(waiting);
    expect(mayAskUnprompted(given)).toBe(asks);
  });
});

describe('what a press on the permission message leads to', () => {
  test.each<[PermissionAnswer, { message?: string; recheck: boolean }]>([
    ['granted', { recheck: true }],
    ['blocked', { message: MESSAGE, recheck: true }],
    ['unavailable', { message: MESSAGE, recheck: true }],
    ['denied', { message: MESSAGE, recheck: false }],
  ])('%s', (answer, outcome) => {
    const { message, recheck } = afterPermissionRequest(answer);
    // The key is translated before comparing, so the rows hold the text a user reads. Without a
    // message the property stays undefined, which `toEqual` treats as absent, so `{ recheck: true
    // }` matches.
    expect({ recheck, message: message && t(message) }).toEqual(outcome);
  });
});
