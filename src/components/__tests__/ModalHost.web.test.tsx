/*
 * Checks that the kit's dialogs are gone from the page as soon as they close in a browser. Two
 * module mocks set the scene: React Native's Modal keeps its children after hiding, and the kit's
 * ModalHost is its web variant. Small host components own the visible state, so a press goes
 * through the dialog's toggleVisibility, or the host's own button, flips that state and renders
 * again. The tests then look for what is left in the tree.
 */
import { ThemeProvider } from '@rneui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, View, type ModalProps } from 'react-native';

import { CameraModal, Modal, theme } from '../index';
import { flush } from '../../testing/wait';

// The browser's modal as React Native Web draws it: once shown, its content stays in the page
// (at opacity 0, still over the whole window) after it is hidden, until a later render of its
// own takes it out. Here that render never comes, as when the screen under the dialog is
// frozen first. The kit's dialog must leave the page all the same.
function MockLingeringModal({ visible, children }: ModalProps & { children?: ReactNode }) {
  const [shownOnce, setShownOnce] = useState(false);
  // Setting state during render makes React render this component again at once, and the
  // !shownOnce guard keeps that from looping. The flag is not set back, so after one showing the
  // null return below can no longer be reached.
  if (visible && !shownOnce) setShownOnce(true);
  if (!visible && !shownOnce) return null;
  return (
    <View testID="browser-modal" style={visible ? undefined : { opacity: 0 }}>
      {children}
    </View>
  );
}

// Jest lifts this call above the imports and lets its factory use an outer name only if it begins
// with "mock", in upper or lower case. Keep that prefix when renaming the component.
jest.mock('react-native/Libraries/Modal/Modal', () => ({
  __esModule: true,
  default: MockLingeringModal,
}));
// Names the web variant outright, so the result does not depend on which platform's file Jest
// would resolve.
jest.mock('../ModalHost', () => jest.requireActual('../ModalHost.web'));

const BACKDROP = 'RNE__Overlay__backdrop';

function Caller({ onConfirm }: { onConfirm: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <Modal
      testID="venue-confirm"
      text="Are you sure you want to select The Harbour Club?"
      isVisible={visible}
      confirmFunction={onConfirm}
      toggleVisibility={() => setVisible(false)}
    />
  );
}

function renderDialog() {
  const confirmed = jest.fn();
  render(
    <ThemeProvider theme={theme}>
      <Caller onConfirm={confirmed} />
    </ThemeProvider>,
  );
  return confirmed;
}

describe('the dialog in the browser', () => {
  test("a shown dialog is drawn in the browser's modal, backdrop and all", () => {
    renderDialog();
    expect(screen.getByTestId('browser-modal')).toBeOnTheScreen();
    expect(screen.getByTestId(BACKDROP)).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to select The Harbour Club?')).toBeOnTheScreen();
  });

  // Only YES confirms, yet all four must close. Caller hides the dialog through toggleVisibility
  // alone, and its confirmFunction leaves the state as it is, so the YES row passes only if the
  // dialog calls both.
  test.each([
    { way: 'YES', target: 'modal-confirm', confirms: 1 },
    { way: 'NO', target: 'modal-denied', confirms: 0 },
    { way: 'the cross', target: 'modal-close', confirms: 0 },
    { way: 'a tap beside the box', target: BACKDROP, confirms: 0 },
  ])(
    'closed by $way, it leaves the page at once: no backdrop is left over what comes next',
    ({ target, confirms }) => {
      const confirmed = renderDialog();
      fireEvent.press(screen.getByTestId(target));
      expect(confirmed).toHaveBeenCalledTimes(confirms);
      // Looked up straight after the press, with no wait: a host that cleaned up on a later timer
      // would fail here.
      expect(screen.queryByTestId(BACKDROP)).toBeNull();
      expect(screen.queryByTestId('browser-modal')).toBeNull();
      expect(screen.queryByText('Are you sure you want to select The Harbour Club?')).toBeNull();
    },
  );

  test('a dialog closed and opened again is drawn once, in its modal', () => {
    function Reopening() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Modal
            text="Log out?"
            isVisible={visible}
            confirmFunction={() => undefined}
            toggleVisibility={() => setVisible(false)}
          />
          <View testID="open-again" onTouchEnd={() => setVisible(true)} />
        </>
      );
    }
    render(
      <ThemeProvider theme={theme}>
        <Reopening />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('modal-denied'));
    expect(screen.queryByTestId(BACKDROP)).toBeNull();
    fireEvent(screen.getByTestId('open-again'), 'touchEnd');
    // A copy left over from the first showing would make these counts 2.
    expect(screen.getAllByTestId('browser-modal')).toHaveLength(1);
    expect(screen.getAllByTestId(BACKDROP)).toHaveLength(1);
    expect(screen.getByText('Log out?')).toBeOnTheScreen();
  });

  test('the selfie camera, hidden by its host, leaves the page at once too', async () => {
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable testID="hide" onPress={() => setVisible(false)} />
          <CameraModal isVisible={visible} takePicture={() => undefined} onBack={() => undefined} />
        </>
      );
    }
    render(
      <ThemeProvider theme={theme}>
        <Host />
      </ThemeProvider>,
    );
    await flush();
    expect(screen.getByTestId('browser-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('camera-modal')).toBeOnTheScreen();
    // The async act also lets promise work set off by the press settle before the tree is read.
    await act(async () => fireEvent.press(screen.getByTestId('hide')));
    expect(screen.queryByTestId('camera-modal')).toBeNull();
    expect(screen.queryByTestId(BACKDROP)).toBeNull();
  });
});
