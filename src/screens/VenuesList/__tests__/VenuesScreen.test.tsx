/**
 * @jest-environment ./jest/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GatewayFailure } from '../../../services/gatewayClient';
import { answered } from '../../../testing/gatewayAnswers';
import * as snackbar from '../../../services/snackbar';
import { startGatewayForApp, startSignedIn, type DemoGateway } from '../../../testing/signedInApp';
import { until } from '../../../testing/wait';

/**
 * One gateway serves all the tests here; each test then starts its own signed-in app against it.
 */
let gateway: DemoGateway;
beforeAll(async () => {
  gateway = await startGatewayForApp();
});
afterAll(() => gateway.close());

beforeEach(() => {
  // The clock stands still, but setImmediate and nextTick stay real, so work queued through them
  // goes on without a test advancing any timer.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(snackbar, 'scheduleSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads the names from the accessibility labels that VenueItem sets. An empty list gives [], but a
 * list that is not on screen throws, so an expected [] also proves that the list is still shown.
 */
const rowNames = () =>
  within(screen.getByTestId('venue-list-rows'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

// The list's refresh control, as the scroll view holds it.
const refreshControl = () => screen.getByTestId('venue-list-rows').props.refreshControl.props;

/**
 * By code points "arena north" would follow "Zephyr Lounge" and "Émile's Bistro" would come last;
 * the collator puts a before B and É between B and T.
 */
const SORTED = [
  'arena north',
  'Boathouse Bar',
  "Émile's Bistro",
  'The Harbour Club',
  'Zephyr Lounge',
];

test('the venues arrive in the gateway order and are shown alphabetically under "Select the Venue"', async () => {
  await startSignedIn(gateway);
  expect(screen.getByText('Select the Venue')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
  expect(rowNames()).toEqual(SORTED);
});

test('search by a part in another case; emptied by its clear control and on leaving the tab', async () => {
  await startSignedIn(gateway);
  const search = screen.getByPlaceholderText('Search');
  fireEvent.changeText(search, 'HARB');
  expect(rowNames()).toEqual(['The Harbour Club']);
  // "ar" opens "arena", ends "Bar" and sits inside "Harbour", so three of the five rows stay,
  // still in sorted order.
  fireEvent.changeText(search, 'ar');
  expect(rowNames()).toEqual(['arena north', 'Boathouse Bar', 'The Harbour Club']);

  fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
  expect(rowNames()).toEqual(SORTED);

  fireEvent.changeText(search, 'zeph');
  expect(rowNames()).toEqual(['Zephyr Lounge']);
  // Leaving the tab sends the blur event that VenuesScreen hands to its list through
  // subscribeToBlur; that event, not the return, is what empties the search.
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(screen.getByTestId('tab-scanner'));
  expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  expect(rowNames()).toEqual(SORTED);
});

test('a tap sets the venue at once and asks; NO stays, another row asks about that one, YES opens the scanner', async () => {
  const app = await startSignedIn(gateway);
  fireEvent.press(screen.getByText('Boathouse Bar'));
  // `choose` stores the venue before the question is answered, so the state already holds it while
  // the dialog is open.
  expect(app.state().venue).toMatchObject({ id: 14, name: 'Boathouse Bar', campaignId: 202 });
  expect(screen.getByText('Are you sure you want to select Boathouse Bar?')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'NO' }));
  expect(screen.queryByText('Are you sure you want to select Boathouse Bar?')).toBeNull();
  expect(screen.getByTestId('screen-VenuesList')).toBeOnTheScreen();
  // Dismissing only hides the dialog. The stored venue is not put back, so 14 remains chosen after
  // NO.
  expect(app.state().venue).toMatchObject({ id: 14 });

  fireEvent.press(screen.getByText('arena north'));
  expect(screen.getByText('Are you sure you want to select arena north?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Are you sure you want to select arena north?')).toBeNull();

  fireEvent.press(screen.getByText('The Harbour Club'));
  fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  // the scanner opens, and its camera comes up once it knows the permission
  await until(() => screen.getByTestId('fake-camera'));
  expect(screen.getByTestId('screen-Scanner')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-VenuesList')).toBeNull();
  expect(app.state().venue).toMatchObject({ id: 11, name: 'The Harbour Club' });
});

test('pull-to-refresh fetches again without the overlay; a failed one ends its indicator and keeps the list', async () => {
  const getVenues = jest.fn();
  // The gateway's own call answers the first load; the steps below then swap in other answers on
  // the same mock.
  await startSignedIn(gateway, {
    endpoints: (own) => ({ getVenues: getVenues.mockImplementation(own.getVenues) }),
  });
  // Typed before the refreshes, so that the row checks below also show whether the search text
  // outlives a new list.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'bar');

  // Assigned inside the promise's executor, which runs only when getVenues is called: release must
  // not be used before the refresh has started.
  let release!: () => void;
  // mockClear forgets the call of the first load but not the implementation, which the next call
  // replaces; the count of 1 below is therefore the refresh alone.
  getVenues.mockClear().mockImplementation(
    () =>
      new Promise((_, reject) => {
        release = () => reject(new GatewayFailure('The gateway answered 500'));
      }),
  );
  // The promise of the refresh is dropped on purpose: it cannot end before release, so waiting for
  // it here would block the test.
  await act(async () => {
    void refreshControl().onRefresh();
  });
  expect(getVenues).toHaveBeenCalledTimes(1);
  expect(refreshControl().refreshing).toBe(true);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await act(async () => release());
  expect(refreshControl().refreshing).toBe(false);
  // The failure sets loadFailed, but the error card also needs an empty venue list. The five
  // venues are still held, and "bar" leaves one of them in view.
  expect(rowNames()).toEqual(['Boathouse Bar']);

  // Answers one call only, ahead of the default that would hang. The numeric id 2 and the text id
  // "2" both become rows, while the record whose name is the number 7 does not show up.
  getVenues.mockImplementationOnce(() =>
    answered.venues([
      { id: 2, name: 'Bar Zwei' },
      { id: '2', name: 'bar zwei (text id)' },
      { id: 3, name: 7 },
      { id: 1, name: 'Alpha Bar' },
    ]),
  );
  await act(async () => refreshControl().onRefresh());
  expect(refreshControl().refreshing).toBe(false);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // the search text stays and applies to the new, sorted list
  expect(rowNames()).toEqual(['Alpha Bar', 'Bar Zwei', 'bar zwei (text id)']);

  // an answer that is no list of venues is a failed refresh: the list stays
  getVenues.mockImplementationOnce(() => answered.venues({ venues: [] }));
  await act(async () => refreshControl().onRefresh());
  expect(refreshControl().refreshing).toBe(false);
  expect(rowNames()).toEqual(['Alpha Bar', 'Bar Zwei', 'bar zwei (text id)']);
});

describe('a first load that fails', () => {
  // A rejected call and a readable answer of the wrong shape must end in the same card, so both
  // run through the same steps.
  test.each<[string, () => Promise<unknown>]>([
    ['no answer', () => Promise.reject(new GatewayFailure('The gateway did not answer'))],
    ['an answer that is no list of venues', () => answered.venues('<html>Bad</html>')],
  ])('%s: the card says so, and TRY AGAIN loads the list under the overlay', async (_, failing) => {
    const getVenues = jest.fn();
    await startSignedIn(gateway, {
      // The first load takes the failing answer and every later call reaches the gateway, which is
      // why the test ends with exactly two calls.
      endpoints: (own) => ({
        getVenues: getVenues.mockImplementationOnce(failing).mockImplementation(own.getVenues),
      }),
    });
    // The message and the button's label are compared as one string, with no space where the two
    // texts meet.
    expect(screen.getByTestId('venues-error')).toHaveTextContent(
      'The venues could not be loaded.TRY AGAIN',
    );
    expect(screen.queryByTestId('venue-list')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // rowNames throws while the error card stands in place of the list, so the check has to be
    // repeated until the retry has brought the rows.
    await until(() => expect(rowNames()).toEqual(SORTED));
    expect(screen.queryByTestId('venues-error')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(getVenues).toHaveBeenCalledTimes(2);
  });
});

test('a search that matches no venue says so', async () => {
  await startSignedIn(gateway);
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'no such venue');
  // The list itself stays mounted with no rows, and the notice appears with it; emptying the text
  // takes the notice away again.
  expect(rowNames()).toEqual([]);
  expect(screen.getByTestId('venues-no-match')).toHaveTextContent('No venue matches your search.');
  fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
  expect(screen.queryByTestId('venues-no-match')).toBeNull();
});
