/*
 * Feeds failed gateway answers to the error dialog and checks what it draws. One channel, joined
 * to a fake client when the module loads, serves all the tests, and `steps` holds the response
 * step registered by that join. `fail` calls the step's failure handler directly, so no request is
 * made; a body meant for the dialog then travels through the channel to the mounted component,
 * which has to be rendered first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CORN, EMERALD, TORCH_RED } from '../../constants';
import { joinErrorDialog } from '../../services/errorDialog';
import { GatewayFailure, type ResponseStep } from '../../services/gatewayClient';
import { InterceptorModal } from '../InterceptorModal';

// A client that only collects the steps joined to it.
const steps: ResponseStep[] = [];
/**
 * The fake client has just the one method that joining needs, hence the cast to the parameter
 * type.
 */
const channel = joinErrorDialog({
  addResponseStep: (step: ResponseStep) => steps.push(step),
} as unknown as Parameters<typeof joinErrorDialog>[0]);

// A failed gateway answer reaching the dialog's step; the step always passes it on.
async function fail(body: unknown, status = 400) {
  const failure = new GatewayFailure('failed', { status, headers: {}, body });
  // The handler can update the mounted dialog, so `act` makes sure the new state is drawn before
  // the caller looks at the screen.
  await act(async () => {
    // The handler throws the failure onward, so it is called inside a function that `toThrow` can
    // guard; a bare call would end the test before the dialog is checked.
    expect(() => steps[0].onFailure!(failure)).toThrow(failure);
  });
}

const disc = () => screen.getByTestId('error-dialog-disc');

test('the dialog joins the gateway client once, however often it is drawn', () => {
  // Drawing, removing and drawing again would push the count above one if rendering joined the
  // client.
  render(<InterceptorModal subscribe={channel.subscribe} />).unmount();
  render(<InterceptorModal subscribe={channel.subscribe} />);
  expect(steps).toHaveLength(1);
});

describe('what the dialog shows', () => {
  beforeEach(() => {
    render(<InterceptorModal subscribe={channel.subscribe} />);
  });

  test.each([
    [
      'ERROR, two sentences: title and bold subtitle, red disc, cross',
      { type: 'ERROR', errorMessage: 'Wrong password. Please try again.' },
      ['Wrong password', ' Please try again'],
      TORCH_RED,
      'error-dialog-cross',
    ],
    [
      'WARNING, three sentences: the third is not shown, yellow disc',
      { type: 'WARNING', errorMessage: 'Careful. Read this. Not this.' },
      ['Careful', ' Read this'],
      CORN,
      'error-dialog-cross',
    ],
    [
      'SUCCESS: the whole message as one title, green disc, check mark',
      { type: 'SUCCESS', errorMessage: 'All done. Thanks.' },
      ['All done. Thanks.'],
      EMERALD,
      'error-dialog-check',
    ],
    [
      'another type: a cross on an unfilled disc',
      { type: 'NOTICE', errorMessage: 'Hello' },
      ['Hello'],
      undefined,
      'error-dialog-cross',
    ],
  ])('%s', async (_, body, texts, colour, icon) => {
    // The expected texts have lost their full stops: 'Careful. Read this. Not this.' gives a title
    // and a subtitle from its first two sentences. SUCCESS is the exception and keeps its message
    // whole.
    await fail({ showAs: 'MODAL', ...body });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Not this')).toBeNull();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    // A row without a colour asks for the opposite: no background colour at all, whatever its
    // value.
    if (colour) expect(disc()).toHaveStyle({ backgroundColor: colour });
    else expect(disc()).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  test('the subtitle is bold, the title is not', async () => {
    await fail({ showAs: 'MODAL', type: 'ERROR', errorMessage: 'Title. Subtitle.' });
    expect(screen.getByText('Title')).not.toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(' Subtitle')).toHaveStyle({ fontWeight: 'bold' });
  });

  test('a body without a message shows the icon and no text', async () => {
    await fail({ showAs: 'MODAL', type: 'ERROR' });
    expect(screen.getByTestId('error-dialog-cross')).toBeOnTheScreen();
    // One letter or digit inside the dialog element fails this, so a missing message printed as
    // 'undefined' would be caught.
    expect(screen.getByTestId('error-dialog')).not.toHaveTextContent(/\w/);
  });

  test.each([
    ['a snackbar body', { showAs: 'SNACKBAR', errorMessage: 'Not here.' }],
    ['another kind of body', { showAs: 'TOAST', type: 'ERROR', errorMessage: 'Not here.' }],
    [
      'a body of kind "modal" in lower case',
      { showAs: 'modal', type: 'ERROR', errorMessage: 'No.' },
    ],
    ['a body without a kind', { type: 'ERROR', errorMessage: 'Not here.' }],
    ['no answer body', undefined],
  ])('%s opens no dialog', async (_, body) => {
    // `fail` also checks the rethrow, so answers that open no dialog are shown to be passed on as
    // well.
    await fail(body);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  test('"OK" hides it; a later dialog failure replaces the message', async () => {
    await fail({ showAs: 'MODAL', type: 'ERROR', errorMessage: 'First.' });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // The same mounted dialog gets this second failure, which shows that OK hides the message
    // without ending the subscription.
    await fail({ showAs: 'MODAL', type: 'WARNING', errorMessage: 'Second.' });
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
  });
});
