/*
 * Drives the terms screen inside the whole rendered app, opened from the login link or from the
 * dialog after a login, with the gateway calls and the HTML view's loader mocked. Before each test
 * the mocks get answers that succeed, and a test overrides the one it is about. The screen starts
 * loading as soon as it opens, so an override has to be in place before openFromLink or
 * openFromDialog runs. Deferred promises hold a load half-way where the waiting state itself is
 * under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import type { TermsAnswer } from '../../../domain/answers';
import { GatewayFailure } from '../../../services/gatewayClient';
import { answered } from '../../../testing/gatewayAnswers';
import { renderApp } from '../../../testing/renderApp';
import { deferred } from '../../../testing/deferred';
import { flush } from '../../../testing/wait';
import { loadTermsRenderer, type TermsRenderer } from '../termsRenderer';

// The HTML view comes through its loader (a chunk of its own on the web): the real one unless
// a test holds it back or makes it fail.
jest.mock('../termsRenderer', () => {
  // Jest lifts this call above the imports, so the factory fetches the real module itself instead
  // of using an imported name.
  const actual = jest.requireActual<typeof import('../termsRenderer')>('../termsRenderer');
  // Wrapped in jest.fn so that a test can count the calls and swap the result, while the real
  // loader stays underneath.
  return { loadTermsRenderer: jest.fn(actual.loadTermsRenderer) };
});
/**
 * Goes round the mock. The loadTermsRenderer imported above is the mocked one, and using that as
 * its own default implementation would make it call itself without end.
 */
const realRenderer = () =>
  jest.requireActual<typeof import('../termsRenderer')>('../termsRenderer').loadTermsRenderer();

// The HTML view is a large library: loaded once before the tests, not inside the first one.
beforeAll(() => realRenderer());

const onLogin = jest.fn();
const getProfile = jest.fn();
const onAcceptTermsAndConditions = jest.fn();
const getTermsAndConditions = jest.fn();
/**
 * The same four functions serve the whole run; a test changes what one answers, not the function,
 * so this object stays valid.
 */
const fakeEndpoints = { onLogin, getProfile, onAcceptTermsAndConditions, getTermsAndConditions };

/**
 * Terms in the escaped form the gateway stores. The "&lt;" and "&gt;" turn into tags, each "&#34;"
 * disappears (the class attribute ends up unquoted, hello loses its quotes), and "&amp;amp;"
 * passes through unchanged for the HTML parser to decode.
 */
const STORED =
  '&lt;h2&gt;Our terms&lt;/h2&gt;&lt;p class=&#34;lead&#34;&gt;Say &#34;hello&#34; &amp;amp; welcome&lt;/p&gt;';

// mockReset clears the call counts and any one-time answers left unused, so nothing leaks into the
// next test; the defaults then have to be set again.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadTermsRenderer).mockReset().mockImplementation(realRenderer);
  jest
    .mocked(getTermsAndConditions)
    .mockReset()
    .mockImplementation(() => answered.terms([{ text: STORED }]));
  jest
    .mocked(onLogin)
    .mockReset()
    .mockImplementation(() => answered.login({ authorization: 'tok' }));
  // With acceptTermsAndConditions false the login leads to the terms dialog, which openFromDialog
  // relies on.
  jest
    .mocked(getProfile)
    .mockReset()
    .mockImplementation(() =>
      answered.profile({
        role: 'CUSTOMER_MONITORING',
        acceptTermsAndConditions: false,
        photoUrl: 'p',
      }),
    );
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the app so that a test can read the session state, such as isTermsModalVisible, which
 * the screen alone does not show.
 */
async function atLogin() {
  const app = renderApp({ endpoints: fakeEndpoints });
  await app.endLaunch();
  return app;
}

/**
 * After the flush a load with the default mocks has finished; one held by a deferred promise is
 * still waiting.
 */
async function openFromLink() {
  fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
  await flush();
}

/**
 * The e-mail and password are arbitrary, because the mocked onLogin answers with a token whatever
 * it is given.
 */
async function openFromDialog() {
  fireEvent.changeText(screen.getByLabelText('EMAIL'), 'a@b.cd');
  fireEvent.changeText(screen.getByLabelText('PASSWORD'), 'x');
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await flush();
  // The login screen has a link with the same name, so the search is narrowed to the dialog.
  const dialog = within(screen.getByTestId('terms-modal'));
  fireEvent.press(dialog.getByRole('link', { name: 'Terms and Conditions' }));
  await flush();
}

test('loading: overlay and an empty card, then the cleaned terms without font scaling', async () => {
  // Left unresolved until the waiting state has been checked; an immediate answer would be over
  // before the overlay could be seen.
  const answer = deferred<TermsAnswer>();
  jest.mocked(getTermsAndConditions).mockReturnValue(answer.promise);
  await atLogin();
  await openFromLink();
  expect(screen.getByTestId('screen-TermsAndConditions')).toBeOnTheScreen();
  expect(screen.getByTestId('header')).toBeOnTheScreen();
  expect(screen.getByText('Terms And Conditions')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('terms-text')).toBeNull();
  // Resolved inside act so that the state updates it sets off are rendered before the next
  // expectation. Of the two records the first one's text is shown.
  await act(async () =>
    answer.resolve(await answered.terms([{ text: STORED }, { text: 'older terms' }])),
  );
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Our terms')).toBeOnTheScreen();
  // "&#34;" is deleted, the markup takes effect, the ampersand entity is left to the view
  expect(screen.getByText(/Say hello & welcome|Say hello &amp; welcome/)).toBeOnTheScreen();
  // No entity and no quotation mark may be left in the visible text, which also proves that
  // "&#34;" was dropped rather than decoded.
  expect(screen.queryByText(/&lt;|&gt;|&#34;|"/)).toBeNull();
  expect(screen.queryByText('older terms')).toBeNull();
  // A text without children would make JSON.stringify return undefined, and includes would then
  // throw; the empty string prevents that.
  const texts = screen
    .UNSAFE_getAllByType(Text)
    .filter((t) => JSON.stringify(t.props.children ?? '').includes('Our terms'));
  // Without a match the loop below would check nothing and still pass.
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
});

// Every picture the HTML view was asked to draw, by address.
const picturesDrawn = () => [
  ...new Set(
    screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string').map(
      (node) => node.props.source.uri as string,
    ),
  ),
];

test('pictures only from the gateway, links only to web pages and e-mail', async () => {
  // The picture's path is appended directly to this value, so it is expected to end in a slash.
  const gateway = process.env.EXPO_PUBLIC_GATEWAY_URL;
  jest.mocked(getTermsAndConditions).mockImplementation(() =>
    answered.terms([
      {
        text:
          `<p>Logo <img src="${gateway}terms/logo.png" width="10" height="10"></p>` +
          '<p>Beacon <img src="https://tracker.example/pixel.gif" width="1" height="1"></p>' +
          '<p><a href="javascript:alert(1)">Run this</a> and <a href="https://orvel.example/privacy">Privacy</a></p>',
      },
    ]),
  );
  await atLogin();
  await openFromLink();
  // Comparing the whole list proves two things at once: the gateway's logo is drawn and the
  // picture from the other host is not.
  expect(picturesDrawn()).toEqual([`${gateway}terms/logo.png`]);
  // A link that may open keeps its press; one that may not is plain text.
  expect(screen.getByText('Privacy').props.onPress).toEqual(expect.any(Function));
  expect(screen.getByText('Run this').props.onPress).toBeUndefined();
});

// These entities survive convertToHtml, and the HTML parser decodes them later. "ht&Tab;tps" then
// holds a real tab, which URL parsers drop, leaving "https". A rule applied to the raw text would
// miss that, so the rules have to judge the decoded attribute.
test.each([
  ['a control character entity', '&#1;https://evil.example/p.png', '&#1;javascript:alert(1)'],
  ['a tab entity in the scheme', 'ht&Tab;tps://evil.example/p.png', 'java&Tab;script:alert(1)'],
  ['a newline entity', 'https&NewLine;://evil.example/p.png', 'java&#10;script:alert(1)'],
  ['an encoded scheme', '&#x68;ttps://evil.example/p.png', '&#x6A;avascript&colon;alert(1)'],
  ['a protocol-relative address after a tab', '&#9;//evil.example/p.png', '&#9;data:text/html,x'],
  ['backslashes', '&#92;&#92;evil.example/p.png', 'https:&#92;&#92;evil.example'],
])('entities decoded by the HTML parser cannot pass the rules: %s', async (_, src, href) => {
  const gateway = process.env.EXPO_PUBLIC_GATEWAY_URL;
  jest.mocked(getTermsAndConditions).mockImplementation(() =>
    answered.terms([
      {
        text:
          `<p>Logo <img src="${gateway}terms/logo.png" width="10" height="10"></p>` +
          `<p>Beacon <img src="${src}" width="1" height="1"></p>` +
          `<p><a href="${href}">Run this</a></p>`,
      },
    ]),
  );
  await atLogin();
  await openFromLink();
  // The logo in the same text shows that the view did draw pictures, so the missing second one was
  // refused and not merely late.
  expect(picturesDrawn()).toEqual([`${gateway}terms/logo.png`]);
  expect(screen.getByText('Run this').props.onPress).toBeUndefined();
});

/**
 * Returns a function because the table rows are built before beforeEach runs, which would wipe a
 * mock set that early. The answer holds for one call, so TRY AGAIN gets the good default.
 */
const answering = (answer: () => Promise<unknown>) => () => {
  jest.mocked(getTermsAndConditions).mockImplementationOnce(answer);
};

// Each row breaks the load at another point, yet all must end in the same error card.
test.each([
  [
    'the call fails',
    answering(() => Promise.reject(new GatewayFailure('The gateway answered 500'))),
  ],
  ['the list is empty', answering(() => answered.terms([]))],
  ['the first record has no text', answering(() => answered.terms([{ id: 1 }]))],
  ['the answer is no list', answering(() => answered.terms('nothing'))],
  [
    'the HTML view cannot be fetched',
    () => {
      // Here the gateway's text arrives and only the view is missing; without the view the text
      // cannot be drawn, so this counts as a failed load too.
      jest.mocked(loadTermsRenderer).mockRejectedValueOnce(new Error('chunk not fetched'));
    },
  ],
])(
  'when %s the card says so; TRY AGAIN loads the terms, and back still works',
  async (_, arrange) => {
    arrange();
    await atLogin();
    await openFromLink();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('terms-text')).toBeNull();
    // The message and the button's label are joined without a space because toHaveTextContent
    // reads the card's texts as one string.
    expect(screen.getByTestId('terms-error')).toHaveTextContent(
      'The terms and conditions could not be loaded.TRY AGAIN',
    );

    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // Checked before the flush, while the second load is still running.
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await flush();
    expect(screen.getByText('Our terms')).toBeOnTheScreen();
    expect(screen.queryByTestId('terms-error')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await flush();
    expect(screen.queryByTestId('screen-TermsAndConditions')).toBeNull();
  },
);

test('from the login link: back returns without the dialog; a second visit fetches again', async () => {
  const app = await atLogin();
  await openFromLink();
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await flush();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  // The login link does not ask for the dialog to be reopened, so the back control leaves the flag
  // alone.
  expect(app.state().isTermsModalVisible).toBe(false);
  await openFromLink();
  // The second visit creates the screen anew and keeps nothing from the first, hence two calls.
  expect(getTermsAndConditions).toHaveBeenCalledTimes(2);
});

test('from the dialog: the dialog hides; the card back control brings it back', async () => {
  const app = await atLogin();
  await openFromDialog();
  expect(screen.getByTestId('screen-TermsAndConditions')).toBeOnTheScreen();
  // The dialog has to be hidden here, or it would cover the terms it links to.
  expect(app.state().isTermsModalVisible).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await flush();
  expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
  // The card's back control sets this flag itself before it navigates.
  expect(app.state().isTermsModalVisible).toBe(true);
  expect(screen.getByTestId('terms-modal')).toBeOnTheScreen();
});

test('from the dialog, the system back goes back without reopening it', async () => {
  const app = await atLogin();
  await openFromDialog();
  // Navigates directly, past the card's own handler, so nothing sets the flag again.
  await act(async () => navigationRef.goBack());
  expect(screen.queryByTestId('screen-TermsAndConditions')).toBeNull();
  expect(app.state().isTermsModalVisible).toBe(false);
});

test('the overlay stays until the HTML view has come too, then the terms show', async () => {
  const renderer = deferred<TermsRenderer>();
  jest.mocked(loadTermsRenderer).mockReturnValue(renderer.promise);
  await atLogin();
  await openFromLink();
  // The gateway has already been asked although the view is still pending, so the text does not
  // wait for the view.
  expect(getTermsAndConditions).toHaveBeenCalledTimes(1);
  // the text is in, the view is not
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('terms-text')).toBeNull();
  await act(async () => renderer.resolve(await realRenderer()));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByText('Our terms')).toBeOnTheScreen();
});

test('an HTML view that could not be fetched is fetched again on TRY AGAIN', async () => {
  jest.mocked(loadTermsRenderer).mockRejectedValueOnce(new Error('chunk not fetched'));
  await atLogin();
  await openFromLink();
  expect(screen.getByTestId('terms-error')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
  await flush();
  // A failed fetch is not remembered by the screen: the retry calls the loader a second time.
  expect(loadTermsRenderer).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Our terms')).toBeOnTheScreen();
});
