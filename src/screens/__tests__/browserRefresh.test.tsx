/*
 * Runs the venue list and the profile with the refresh button switched on and checks that it does
 * the same work as a pull. Gateway calls are held open by `held`, so a test can look at the
 * spinner, the list's indicator and the absent overlay while a call is running, and then settle it
 * by hand. The venue tests line up an immediate outcome for the first load, open the scanner tab,
 * and hold the calls that follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GatewayFailure } from '../../services/gatewayClient';
import * as snackbar from '../../services/snackbar';
import { answered } from '../../testing/gatewayAnswers';
import { renderOnProfileTab } from '../../testing/profileTab';
import { flush } from '../../testing/wait';

// The browser build, whose cards show a refresh button (a browser cannot pull a list down).
jest.mock('../../components/refreshButtonShown', () => ({ REFRESH_BUTTON_SHOWN: true }));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Also the base of the refreshed profile below, which changes only the last name.
 */
const user = { firstName: 'Ada', lastName: 'Door', photoUrl: '', role: 'CUSTOMER_MONITORING' };

// A gateway call that answers only when the test says so.
function held<T>() {
  // Keeps the settling functions in call order. A promise's executor runs at once, so an entry
  // exists as soon as the call has been made.
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const call = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // A function, because the array grows with each call: it gives the newest held call, or
  // undefined before the first. Calls answered by mockImplementationOnce never enter the array.
  return { call, last: () => calls[calls.length - 1] };
}

const failure = () => new GatewayFailure('The gateway answered 500');
const rowNames = () =>
  within(screen.getByTestId('venue-list-rows'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Looked up on every use, since saved props would keep the `refreshing` value of the render they
 * came from.
 */
const pull = () => screen.getByTestId('venue-list-rows').props.refreshControl.props;

/**
 * The first load has to settle during the flush, so the caller must have given getVenues an
 * immediate first answer or failure.
 */
async function onVenueList(getVenues: jest.Mock) {
  const app = await renderOnProfileTab(user, { endpoints: { getVenues } });
  fireEvent.press(screen.getByTestId('tab-scanner'));
  await flush();
  return app;
}

describe('the venue list', () => {
  test('its refresh button fetches again as a pull does: no overlay, one indicator, the new list', async () => {
    const venues = held<Awaited<ReturnType<typeof answered.venues>>>();
    venues.call.mockImplementationOnce(() => answered.venues([{ id: 1, name: 'Old Hall' }]));
    await onVenueList(venues.call);
    expect(rowNames()).toEqual(['Old Hall']);
    const button = screen.getByRole('button', { name: 'Refresh the venues' });
    expect(button.props.accessibilityLabel).toBe('Refresh the venues');
    // The button found on the screen is the very one inside the card's title bar, not a second one
    // elsewhere.
    expect(
      within(screen.getByTestId('card-title-bar')).getByRole('button', {
        name: 'Refresh the venues',
      }),
    ).toBe(button);

    fireEvent.press(button);
    // One call for the first load and one for the press.
    expect(venues.call).toHaveBeenCalledTimes(2);
    // The button's spinner and the list's own indicator are on together, as the screen passes the
    // same refresher to both.
    expect(screen.getByTestId('venues-refresh-spinner')).toBeOnTheScreen();
    expect(pull().refreshing).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // a second press, or a pull, while it runs asks nothing more
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the venues' }));
    // `void` keeps act from waiting for a refresh that cannot end yet. The count stays at 2, so
    // neither the second press nor the pull started a call.
    await act(async () => void pull().onRefresh());
    expect(venues.call).toHaveBeenCalledTimes(2);

    await act(async () =>
      venues.last().resolve(await answered.venues([{ id: 2, name: 'New Hall' }])),
    );
    expect(rowNames()).toEqual(['New Hall']);
    expect(pull().refreshing).toBe(false);
    expect(screen.queryByTestId('venues-refresh-spinner')).toBeNull();
  });

  test('a failed refresh ends the indicator and keeps the list', async () => {
    const venues = held<Awaited<ReturnType<typeof answered.venues>>>();
    venues.call.mockImplementationOnce(() => answered.venues([{ id: 1, name: 'Old Hall' }]));
    await onVenueList(venues.call);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the venues' }));
    await act(async () => venues.last().reject(failure()));
    expect(rowNames()).toEqual(['Old Hall']);
    expect(screen.queryByTestId('venues-refresh-spinner')).toBeNull();
    // One venue is still held, and the failed-load card appears only when there is none.
    expect(screen.queryByTestId('venues-error')).toBeNull();
  });

  test('on a failed first load it tries again beside TRY AGAIN, without the overlay', async () => {
    const venues = held<Awaited<ReturnType<typeof answered.venues>>>();
    // With no venue loaded the card replaces the list, but the title bar and its refresh button
    // stay usable.
    venues.call.mockImplementationOnce(() => Promise.reject(failure()));
    await onVenueList(venues.call);
    expect(screen.getByRole('button', { name: 'TRY AGAIN' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the venues' }));
    // TRY AGAIN loads under the overlay; this button goes through the refresher, which shows none
    // even though the card is otherwise empty.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A second failure finds the list still empty, so the card remains. The success that follows
    // clears loadFailed and brings the list back.
    await act(async () => venues.last().reject(failure()));
    expect(screen.getByTestId('venues-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the venues' }));
    await act(async () =>
      venues.last().resolve(await answered.venues([{ id: 3, name: 'Hall C' }])),
    );
    expect(screen.queryByTestId('venues-error')).toBeNull();
    expect(rowNames()).toEqual(['Hall C']);
  });
});

describe('the profile', () => {
  test('its refresh button asks for the profile and shows the new one; a failure keeps it', async () => {
    // No immediate answer is lined up here: the name on screen comes from the user passed to the
    // render, and the single call counted below is the press itself.
    const profile = held<Awaited<ReturnType<typeof answered.profile>>>();
    const app = await renderOnProfileTab(user, { endpoints: { getProfile: profile.call } });
    const button = screen.getByRole('button', { name: 'Refresh the profile' });
    expect(button.props.accessibilityLabel).toBe('Refresh the profile');

    fireEvent.press(button);
    expect(profile.call).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-refresh-button-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => profile.last().reject(failure()));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Door');
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);

    // The failure has ended the first refresh, so this press starts a second call, and last() now
    // points to that one.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the profile' }));
    await act(async () =>
      profile.last().resolve(await answered.profile({ ...user, lastName: 'Doorway' })),
    );
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ada Doorway');
    // The new record must reach the app's state as well as the text on the screen.
    expect(app.state().userData?.record).toMatchObject({ lastName: 'Doorway' });
  });
});
