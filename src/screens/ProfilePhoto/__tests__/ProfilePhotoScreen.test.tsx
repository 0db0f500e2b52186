import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ALTO } from '../../../constants';
import { GatewayFailure } from '../../../services/gatewayClient';
import { uploadPhotoFile } from '../../../services/photoTransport';
import { AUTHORIZATION_TOKEN, SecureStore } from '../../../services/SecureStore';
import * as snackbar from '../../../services/snackbar';
import { answered } from '../../../testing/gatewayAnswers';
import { renderApp } from '../../../testing/renderApp';
import { flush } from '../../../testing/wait';

/**
 * Handed to the app as an endpoint by openPhotoScreen. Its first call belongs to the launch and a
 * second one comes only after an accepted upload, which is why the tests below count calls.
 */
const getProfile = jest.fn();
// Jest lifts this call above the imports, so the uploadPhotoFile imported above is already the
// mock. Only the transport is replaced: the token lookup, the time limit and the reading of the
// answer still run.
jest.mock('../../../services/photoTransport', () => ({ uploadPhotoFile: jest.fn() }));

/**
 * The control handle of the camera mock: it sets the permission and the next picture, and reports
 * the views and picture options the app used.
 */
const { __camera } = jest.requireMock('expo-camera');

// The fake camera takes 'file:///cache/Camera/selfie.jpg'. Android uploads from the camera's
// address as it is; iOS from the path without its "file://".
const UPLOAD_PATH =
  Platform.OS === 'android' ? 'file:///cache/Camera/selfie.jpg' : '/cache/Camera/selfie.jpg';

/**
 * The empty photoUrl is what sends the launch to the photo screen; the terms are accepted and no
 * password change is due.
 */
const noPhoto = {
  role: 'CUSTOMER_MONITORING',
  acceptTermsAndConditions: true,
  changePassword: false,
  photoUrl: '',
  firstName: 'Nora',
  lastName: 'Photo',
};
/**
 * The same user once the photo is stored. It answers the profile request that follows the upload,
 * and the signed-in state must hold exactly this record.
 */
const withPhoto = { ...noPhoto, photoUrl: 'https://gateway.orvel.example/photos/users/n.png' };

/**
 * Records the snackbar texts without showing them. The screen passes on the text alone, so one
 * message appears as [[message]].
 */
let schedule: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // A reset, unlike a clear, also drops answers queued with the Once methods, so one that a test
  // left unused cannot feed the next test's launch.
  jest.mocked(getProfile).mockReset();
  jest.mocked(uploadPhotoFile).mockReset();
  schedule = jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  schedule.mockRestore();
  jest.useRealTimers();
});

// A restored session of a user without a photo lands on the photo screen.
async function openPhotoScreen() {
  // The token has to be stored before the app renders, or the launch finds no session to restore.
  await SecureStore.setItem(AUTHORIZATION_TOKEN, 'tok');
  jest.mocked(getProfile).mockImplementationOnce(() => answered.profile(noPhoto));
  const app = renderApp({ endpoints: { getProfile, getVenues: async () => [] } });
  await app.endLaunch();
  // Lets the launch's pending promises settle; the check below then makes a wrong landing fail
  // here and not later in a test.
  await flush();
  expect(screen.getByTestId('screen-ProfilePhoto')).toBeOnTheScreen();
  return app;
}

/**
 * Needs the invitation on screen and a camera that is allowed, and leaves the review showing the
 * picture. Both the opening of the camera and the picture arrive asynchronously, hence a flush
 * after each press.
 */
async function takeSelfie() {
  fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'TAKE PHOTO' }));
  await flush();
}

// An upload whose answer arrives only when the test says so.
function slowUpload() {
  // Assigned only when the app calls the upload, so the returned function may be called only after
  // SUBMIT has been pressed and flushed.
  let answer!: (value: { status: number; body: string }) => void;
  jest
    .mocked(uploadPhotoFile)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  return (value: { status: number; body: string }) => act(async () => answer(value));
}

const overlay = () => screen.queryByTestId('loading-overlay');
const cameraOpen = () => screen.queryByTestId('camera-modal') !== null;

describe('the invitation', () => {
  test('asks for a recent photo over the placeholder drawing; the camera is closed', async () => {
    await openPhotoScreen();
    expect(
      screen.getByText(
        'Please take a recent photo of yourself, this photo will be used for visual verification',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('header-simple')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'Take a selfie' })).getByTestId(
        'drawing-ProfilePhotoUpload',
      ),
    ).toBeOnTheScreen();
    expect(cameraOpen()).toBe(false);
    expect(screen.queryByTestId('selfie-warning')).toBeNull();
  });

  test('the first press opens the front camera at once, with the review view behind it', async () => {
    await openPhotoScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
    await flush();
    expect(cameraOpen()).toBe(true);
    expect(screen.getByText('Important')).toBeOnTheScreen();
    expect(
      screen.getByText('Your photo cannot be changed \n once you press the Submit button'),
    ).toBeOnTheScreen();
    // The review is already drawn, but its preview text stays empty until a picture arrives.
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    expect(screen.queryByTestId('take-selfie')).toBeNull();

    const [view] = __camera.views();
    expect(view).toMatchObject({ facing: 'front', flash: 'on', mute: true, ratio: '1:1' });
    expect(StyleSheet.flatten(view.style)).toMatchObject({ width: 400, height: 400 });
    // A radius of 200 is half of the 400 side, which makes the guide a circle that touches the
    // edges of the square camera view.
    expect(StyleSheet.flatten(screen.getByTestId('camera-guide').props.style)).toMatchObject({
      width: 400,
      height: 400,
      borderRadius: 200,
      borderWidth: 1,
      borderColor: ALTO,
    });
    expect(screen.getByRole('button', { name: 'TAKE PHOTO' })).toHaveTextContent('TAKE PHOTO');
  });
});

describe('the camera dialog', () => {
  test('TAKE PHOTO takes a half-quality, mirrored picture with its Base64 text', async () => {
    await openPhotoScreen();
    await takeSelfie();
    expect(__camera.pictureOptions()).toEqual([
      expect.objectContaining({ quality: 0.5, base64: true, mirror: true, skipProcessing: false }),
    ]);
  });

  test('offers no way out: no close control, and a press beside it does nothing', async () => {
    await openPhotoScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
    await flush();
    const dialog = screen.getByTestId('camera-modal');
    // Compares the full list of buttons, so any control added to the dialog fails this test.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['TAKE PHOTO']);
    fireEvent.press(screen.getByTestId('RNE__Overlay__backdrop'));
    await flush();
    expect(cameraOpen()).toBe(true);
  });
});

describe('the refused camera', () => {
  // The refusal is set before the press, since the dialog asks for the permission as it opens.
  const fromInvitation = async () => {
    __camera.setPermission('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
    await flush();
  };
  // The first selfie needs the permission, so it is withdrawn only once the review is showing.
  const fromReview = async () => {
    await takeSelfie();
    __camera.setPermission('denied');
    fireEvent.press(screen.getByRole('button', { name: 'TAKE NEW SELFIE' }));
    await flush();
  };

  test.each([
    ['the invitation', fromInvitation],
    ['TAKE NEW SELFIE', fromReview],
  ])('opened from %s, BACK returns to the invitation, which opens it again', async (_, open) => {
    await openPhotoScreen();
    await open();
    expect(screen.getByTestId('camera-not-authorized')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'BACK' }));
    await flush();
    expect(cameraOpen()).toBe(false);
    // BACK has to leave the review too: its photo was already dropped, and SUBMIT would have
    // nothing to send.
    expect(screen.queryByTestId('submit-photo')).toBeNull();
    expect(screen.queryByTestId('photo-preview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie' }));
    await flush();
    expect(screen.getByTestId('camera-not-authorized')).toBeOnTheScreen();
  });
});

describe('the review', () => {
  test('a picture arrives: the dialog closes and the preview shows it as a data URI', async () => {
    await openPhotoScreen();
    await takeSelfie();
    expect(cameraOpen()).toBe(false);
    expect(screen.getByTestId('photo-preview').props.source).toEqual({
      uri: 'data:image/jpg;base64,c2VsZmll',
    });
    // No load event is fired here, so the spinner is still over the picture.
    expect(screen.getByTestId('photo-preview-loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'TAKE NEW SELFIE' })).toHaveTextContent(
      'TAKE NEW SELFIE',
    );
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toHaveTextContent('SUBMIT');
  });

  test('TAKE NEW SELFIE empties the preview and opens the camera; the next picture shows', async () => {
    await openPhotoScreen();
    await takeSelfie();
    fireEvent.press(screen.getByRole('button', { name: 'TAKE NEW SELFIE' }));
    await flush();
    expect(cameraOpen()).toBe(true);
    expect(screen.queryByTestId('photo-preview')).toBeNull();

    // A different extension and text prove that the preview comes from the second picture: .png
    // turns into image/png.
    __camera.setNextPicture({ uri: 'file:///cache/Camera/second.png', base64: 'c2Vjb25k' });
    fireEvent.press(screen.getByRole('button', { name: 'TAKE PHOTO' }));
    await flush();
    expect(screen.getByTestId('photo-preview').props.source).toEqual({
      uri: 'data:image/png;base64,c2Vjb25k',
    });
  });

  test('the camera view is made anew at each opening', async () => {
    await openPhotoScreen();
    await takeSelfie();
    fireEvent.press(screen.getByRole('button', { name: 'TAKE NEW SELFIE' }));
    await flush();
    // One view for each of the two openings; a view kept alive between them would count as 1.
    expect(__camera.created()).toBe(2);
  });
});

describe('SUBMIT', () => {
  test('uploads the file at the photo location; an answer 200 signs in onto the profile tab', async () => {
    const app = await openPhotoScreen();
    await takeSelfie();
    // Holds the upload open so that the overlay and the single profile request can be seen before
    // the answer arrives.
    const answer = slowUpload();
    jest.mocked(getProfile).mockImplementationOnce(() => answered.profile(withPhoto));

    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    expect(uploadPhotoFile).toHaveBeenCalledWith(
      'http://127.0.0.1:4000/orvelUsers/photo',
      UPLOAD_PATH,
      'tok',
    );
    expect(overlay()).toBeOnTheScreen();
    expect(getProfile).toHaveBeenCalledTimes(1);

    await answer({ status: 200, body: JSON.stringify(withPhoto) });
    await flush();
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
    // The tab to open travels with the navigation reset; without it the monitor tabs would not be
    // asked for the profile.
    expect(screen.queryByTestId('screen-VenuesList')).toBeNull();
    expect(app.state().isLogged).toBe(true);
    expect(app.state().userData?.record).toEqual(withPhoto);
    expect(overlay()).toBeNull();
    expect(schedule).not.toHaveBeenCalled();
  });

  // A refusal is reported from its body: errorMessage for SNACKBAR, error for MODAL, and a 201
  // counts as a refusal too. An empty or HTML body fails to parse, and that SyntaxError gives the
  // failing-gateway text. The TypeError of a lost connection falls through to the offline text.
  test.each([
    [
      'a refusal with a snackbar body',
      () =>
        Promise.resolve({
          status: 415,
          body: JSON.stringify({
            showAs: 'SNACKBAR',
            errorMessage: 'The photo is not a PNG or JPEG image. Please take a new selfie.',
            error: 'Invalid image',
          }),
        }),
      'The photo is not a PNG or JPEG image. Please take a new selfie.',
    ],
    [
      'a refusal with a dialog body',
      () =>
        Promise.resolve({
          status: 400,
          body: JSON.stringify({ showAs: 'MODAL', errorMessage: 'Bad. Photo.', error: 'Bad' }),
        }),
      'Bad',
    ],
    [
      'status 201 with a JSON body',
      () => Promise.resolve({ status: 201, body: JSON.stringify({ error: 'Not stored' }) }),
      'Not stored',
    ],
    [
      'status 200 with an empty body',
      () => Promise.resolve({ status: 200, body: '' }),
      'The gateway is not working right now. Please try again in a moment.',
    ],
    [
      'a body that is not JSON',
      () => Promise.resolve({ status: 502, body: '<html>Bad gateway</html>' }),
      'The gateway is not working right now. Please try again in a moment.',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'No connection to the gateway. Please check the network and try again.',
    ],
  ])('%s: stays on the review view, overlay gone', async (_, upload, message) => {
    const app = await openPhotoScreen();
    await takeSelfie();
    jest.mocked(uploadPhotoFile).mockImplementationOnce(upload);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();

    expect(uploadPhotoFile).toHaveBeenCalledTimes(1);
    // Still only the launch's request: the profile is read again only after an accepted photo.
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-ProfilePhoto')).toBeOnTheScreen();
    expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    expect(overlay()).toBeNull();
    expect(app.state().isLogged).toBe(false);
    if (message) expect(schedule.mock.calls).toEqual([[message]]);
    else expect(schedule).not.toHaveBeenCalled();
  });

  test('a refused photo can be submitted again', async () => {
    await openPhotoScreen();
    await takeSelfie();
    jest
      .mocked(uploadPhotoFile)
      .mockResolvedValueOnce({ status: 500, body: '{"error":"Try later"}' })
      .mockResolvedValueOnce({ status: 200, body: '{}' });
    // One answer is enough for two presses, because the refused upload returns before the profile
    // is requested.
    jest.mocked(getProfile).mockImplementationOnce(() => answered.profile(withPhoto));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  });

  test('an upload that gets no answer is given up after three times the request limit', async () => {
    const app = await openPhotoScreen();
    await takeSelfie();
    // This promise never settles, so only the time limit can end the submission.
    jest.mocked(uploadPhotoFile).mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // At 59,999 ms the overlay still stands; one more millisecond makes 60,000, three times
    // 20,000, and the upload is given up.
    await act(async () => jest.advanceTimersByTimeAsync(59_999));
    expect(overlay()).not.toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(overlay()).toBeNull();
    expect(schedule.mock.calls).toEqual([
      ['The gateway did not answer in time. Please try again.'],
    ]);
    expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
    expect(app.state().isLogged).toBe(false);
  });

  // The user is marked as logged in only after the profile has arrived, so a failure there leaves
  // them signed out. No snackbar is expected from the screen, since uploadFailureMessage returns
  // null for a GatewayFailure.
  test.each<[string, () => Promise<unknown>]>([
    ['failing', () => Promise.reject(new GatewayFailure('The gateway answered 500'))],
    ['answering no profile', () => answered.profile('')],
  ])(
    'the photo taken but the profile request %s: review view, still signed out',
    async (_, profile) => {
      const app = await openPhotoScreen();
      await takeSelfie();
      jest.mocked(uploadPhotoFile).mockResolvedValueOnce({ status: 200, body: '{}' });
      jest.mocked(getProfile).mockImplementationOnce(profile);
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      await flush();
      expect(getProfile).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
      expect(overlay()).toBeNull();
      expect(app.state().isLogged).toBe(false);
      expect(schedule).not.toHaveBeenCalled();
    },
  );

  test('without a stored token nothing is sent; the overlay shows and goes', async () => {
    await openPhotoScreen();
    await takeSelfie();
    // Removed only now, because the launch needed the token to reach this screen.
    await SecureStore.removeItem(AUTHORIZATION_TOKEN);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Read before the flush: the press turns the overlay on at once, and by the end of the flush
    // it is gone again.
    const overlaySeen = overlay() !== null;
    await flush();
    expect(overlaySeen).toBe(true);
    expect(uploadPhotoFile).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    expect(screen.getByTestId('photo-preview')).toBeOnTheScreen();
  });
});
