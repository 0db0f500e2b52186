import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { GatewayFailure, type GatewayAnswer } from '../../../services/gatewayClient';
import { renderApp } from '../../../testing/renderApp';
import { deferred } from '../../../testing/deferred';
import { loadTermsRenderer, type TermsRenderer } from '../termsRenderer';

// The HTML view comes through its loader (a chunk of its own on the web): the real one unless
// a test holds it back or makes it fail.
jest.mock('../termsRenderer', () => {
  const actual = jest.requireActual<typeof import('../termsRenderer')>('../termsRenderer');
  return { loadTermsRenderer: jest.fn(actual.loadTermsRenderer) };
});
const realRenderer = () =>
  jest.requireActual<typeof import('../termsRenderer')>('../termsRenderer').loadTermsRenderer();

const onLogin = jest.fn();
const getProfile = jest.fn();
const onAcceptTermsAndConditions = jest.fn();
const getTermsAndConditions = jest.fn();
const fakeEndpoints = { onLogin, getProfile, onAcceptTermsAndConditions, getTermsAndConditions };

const STORED =
  '&lt;h2&gt;Our terms&lt;/h2&gt;&lt;p class=&#34;lead&#34;&gt;Say &#34;hello&#34; &amp;amp; welcome&lt;/p&gt;';

const ok = (body: unknown, headers: Record<string, string> = {}): GatewayAnswer => ({
  status: 200,
  headers,
  body,
});
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadTermsRenderer).mockReset().mockImplementation(realRenderer);
  jest
    .mocked(getTermsAndConditions)
    .mockReset()
    .mockResolvedValue(ok([{ text: STORED }]));
  jest
    .mocked(onLogin)
    .mockReset()
    .mockResolvedValue(ok({}, { authorization: 'tok' }));
  jest
    .mocked(getProfile)
    .mockReset()
    .mockResolvedValue(
      ok({ role: 'CUSTOMER_MONITORING', acceptTermsAndConditions: false, photoUrl: 'p' }),
    );
});
afterEach(() => jest.useRealTimers());

async function atLogin() {
  const app = renderApp({ endpoints: fakeEndpoints });
  await app.endLaunch();
  return app;
}

async function openFromLink() {
  fireEvent.press(screen.getByTestId('terms-link'));
  await flush();
}

async function openFromDialog() {
  fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.cd');
  fireEvent.changeText(screen.getByTestId('login-password'), 'x');
  fireEvent.press(screen.getByTestId('login-button'));
  await flush();
  expect(screen.getByTestId('terms-modal')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('terms-modal-link'));
  await flush();
}

test('loading: overlay and an empty card, then the cleaned terms without font scaling', async () => {
  const answer = deferred<GatewayAnswer>();
  jest.mocked(getTermsAndConditions).mockReturnValue(answer.promise);
  await atLogin();
  await openFromLink();
  expect(screen.getByTestId('screen-TermsAndConditions')).toBeOnTheScreen();
  expect(screen.getByTestId('header')).toBeOnTheScreen();
  expect(screen.getByText('Terms And Conditions')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('terms-text')).toBeNull();
  await act(async () => answer.resolve(ok([{ text: STORED }, { text: 'older terms' }])));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Our terms')).toBeOnTheScreen();
  // "&#34;" is deleted, the markup takes effect, the ampersand entity is left to the view
  expect(screen.getByText(/Say hello & welcome|Say hello &amp; welcome/)).toBeOnTheScreen();
  expect(screen.queryByText(/&lt;|&gt;|&#34;|"/)).toBeNull();
  expect(screen.queryByText('older terms')).toBeNull();
  const texts = screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => JSON.stringify(t.props.children ?? '').includes('Our terms'));
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
});

const answering = (answer: () => Promise<GatewayAnswer>) => () => {
  jest.mocked(getTermsAndConditions).mockImplementation(answer);
};

test.each([
  [
    'the call fails',
    answering(() => Promise.reject(new GatewayFailure('The gateway answered 500'))),
  ],
  ['the list is empty', answering(() => Promise.resolve(ok([])))],
  ['the first record has no text', answering(() => Promise.resolve(ok([{ id: 1 }])))],
  ['the answer is no list', answering(() => Promise.resolve(ok('nothing')))],
  [
    'the HTML view cannot be fetched',
    () => {
      jest.mocked(loadTermsRenderer).mockRejectedValueOnce(new Error('chunk not fetched'));
    },
  ],
])('when %s the card stays empty, the overlay goes and back still works', async (_, arrange) => {
  arrange();
  await atLogin();
  await openFromLink();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByTestId('terms-text')).toBeNull();
  fireEvent.press(screen.getByTestId('card-go-back'));
  await flush();
  expect(screen.queryByTestId('screen-TermsAndConditions')).toBeNull();
});

test('from the login link: back returns without the dialog; a second visit fetches again', async () => {
  const app = await atLogin();
  await openFromLink();
  fireEvent.press(screen.getByTestId('card-go-back'));
  await flush();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(app.state().isTermsModalVisible).toBe(false);
  await openFromLink();
  expect(getTermsAndConditions).toHaveBeenCalledTimes(2);
});

test('from the dialog: the dialog hides; the card back control brings it back', async () => {
  const app = await atLogin();
  await openFromDialog();
  expect(screen.getByTestId('screen-TermsAndConditions')).toBeOnTheScreen();
  expect(app.state().isTermsModalVisible).toBe(false);
  fireEvent.press(screen.getByTestId('card-go-back'));
  await flush();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  expect(app.state().isTermsModalVisible).toBe(true);
  expect(screen.getByTestId('terms-modal')).toBeOnTheScreen();
});

test('from the dialog, the system back goes back without reopening it', async () => {
  const app = await atLogin();
  await openFromDialog();
  await act(async () => navigationRef.goBack());
  expect(screen.queryByTestId('screen-TermsAndConditions')).toBeNull();
  expect(app.state().isTermsModalVisible).toBe(false);
});

test('the overlay stays until the HTML view has come too, then the terms show', async () => {
  const renderer = deferred<TermsRenderer>();
  jest.mocked(loadTermsRenderer).mockReturnValue(renderer.promise);
  await atLogin();
  await openFromLink();
  expect(getTermsAndConditions).toHaveBeenCalledTimes(1);
  // the text is in, the view is not
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('terms-text')).toBeNull();
  await act(async () => renderer.resolve(await realRenderer()));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Our terms')).toBeOnTheScreen();
});

test('an HTML view that could not be fetched is fetched again on the next visit', async () => {
  jest.mocked(loadTermsRenderer).mockRejectedValueOnce(new Error('chunk not fetched'));
  await atLogin();
  await openFromLink();
  fireEvent.press(screen.getByTestId('card-go-back'));
  await flush();
  await openFromLink();
  expect(loadTermsRenderer).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Our terms')).toBeOnTheScreen();
});
