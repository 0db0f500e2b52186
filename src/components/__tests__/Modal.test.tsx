/*
 * Renders the shared dialog under the theme inside a caller that holds the visible flag, presses
 * its controls, and compares the order of the callbacks with what stays on screen. The dialog does
 * not hide itself: it calls `toggleVisibility`, the caller clears the flag, and the next render
 * draws nothing. `renderDialog` returns the log array before any press, and later calls are added
 * to that same array.
 */
import { ThemeProvider } from '@rneui/themed';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DOVE_GRAY, TORY_BLUE } from '../../constants';
import { Modal, theme, type ModalProps } from '../index';

const BACKDROP = 'RNE__Overlay__backdrop';

/**
 * The harness supplies both callbacks, so they are left out of the props; confirm comes back as
 * optional so that a test can replace it. The toggle cannot be replaced, because it drives the
 * flag.
 */
type Given = Omit<ModalProps, 'toggleVisibility' | 'confirmFunction'> & {
  confirmFunction?: ModalProps['confirmFunction'];
};

// The caller owns the flag, as every screen does; the log records what the dialog calls.
function renderDialog(given: Given = {}) {
  const log: string[] = [];
  // A confirm function given by a test takes the place of the logging one, so 'confirm' is then
  // missing from the log.
  const confirmFunction = given.confirmFunction ?? (() => log.push('confirm'));
  function Caller() {
    const [visible, setVisible] = useState(true);
    return (
      <Modal
        text="Are you sure you want to log out?"
        {...given}
        isVisible={visible}
        confirmFunction={confirmFunction}
        toggleVisibility={() => {
          // Logged before the flag changes, so the log keeps the order in which the dialog made
          // its calls.
          log.push('toggle');
          setVisible(false);
        }}
      />
    );
  }
  render(
    <ThemeProvider theme={theme}>
      <Caller />
    </ThemeProvider>,
  );
  return log;
}

function boxOf(testID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  // Width, height and radius are checked on the button's outer wrapper and not on the element with
  // the test id, so this climbs the parents until it meets the wrapper. Running out of parents
  // throws, naming the id.
  while (node && node.props.testID !== 'RNE_BUTTON_WRAPPER') node = node.parent;
  if (!node) throw new globalThis.Error(`no button box around ${testID}`);
  return node;
}

const isShown = () => screen.queryByTestId('modal-confirm') !== null;

describe('Modal', () => {
  test('the defaults show a cross, the message and YES / NO each 80 wide', () => {
    // A font size alone is given; the colour, weight and alignment expected below show that it is
    // merged with the defaults.
    renderDialog({ textStyle: { fontSize: 20 } });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to log out?')).toHaveStyle({
      color: TORY_BLUE,
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: 20,
    });
    expect(screen.getByText('YES')).toBeOnTheScreen();
    expect(screen.getByText('NO')).toBeOnTheScreen();
    expect(boxOf('modal-confirm')).toHaveStyle({ width: 80, height: 50, borderRadius: 25 });
    expect(boxOf('modal-denied')).toHaveStyle({ width: 80, height: 50, borderWidth: 0 });
  });

  test('the denied button has a DOVE_GRAY face', () => {
    renderDialog();
    const denied = screen.getByTestId('modal-denied');
    // `findAll` can return the starting node too, so that is excluded. The first host View in tree
    // order is then the outermost one inside the button, its face.
    const [face] = denied.findAll((node) => node !== denied && (node.type as unknown) === 'View');
    expect(face).toHaveStyle({ backgroundColor: DOVE_GRAY });
  });

  test('with deniedButton false the confirm button stands alone, 140 wide', () => {
    renderDialog({ deniedButton: false, confirmLabel: 'OK' });
    expect(screen.queryByTestId('modal-denied')).toBeNull();
    expect(screen.getByText('OK')).toBeOnTheScreen();
    expect(boxOf('modal-confirm')).toHaveStyle({ width: 140, height: 50 });
  });

  test.each([
    { action: 'confirm', target: 'modal-confirm', withDenied: false, calls: ['confirm', 'toggle'] },
    {
      action: 'NO without deniedFunction',
      target: 'modal-denied',
      withDenied: false,
      calls: ['toggle'],
    },
    {
      action: 'NO with deniedFunction',
      target: 'modal-denied',
      withDenied: true,
      calls: ['deny', 'toggle'],
    },
    { action: 'the cross', target: 'modal-close', withDenied: false, calls: ['toggle'] },
    { action: 'a tap beside the box', target: BACKDROP, withDenied: false, calls: ['toggle'] },
  ])('$action calls $calls, then the dialog is hidden', ({ target, withDenied, calls }) => {
    // The deny callback reads `log` when it is pressed, after the assignment below has pointed it
    // at the harness's array. 'deny' and 'toggle' therefore land in one list and their order can
    // be compared.
    let log: string[] = [];
    log = renderDialog(withDenied ? { deniedFunction: () => log.push('deny') } : {});
    fireEvent.press(screen.getByTestId(target));
    expect(log).toEqual(calls);
    expect(isShown()).toBe(false);
  });

  test('with closeOnBackdropPress false a tap beside the box does nothing', () => {
    const log = renderDialog({ closeOnBackdropPress: false, showCloseIcon: false });
    fireEvent.press(screen.getByTestId(BACKDROP));
    expect(log).toEqual([]);
    expect(isShown()).toBe(true);
    expect(screen.queryByTestId('modal-close')).toBeNull();
  });

  test.each([
    ['no text', undefined],
    ['an empty text', ''],
  ])('with %s no message line is drawn; the content stands above the buttons', (_, text) => {
    // `text` is passed even when undefined, and spreading it then overrides the harness's default
    // question; leaving the key out would draw that question.
    renderDialog({ text, showCloseIcon: false, children: <Text>Terms</Text> });
    // The pattern matches every text, the empty one included, so an empty message line would show
    // up as an extra entry.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    expect(texts).toEqual(['Terms', 'YES', 'NO']);
  });

  test('an asynchronous confirm hides the dialog before it completes', async () => {
    // A placeholder for the type checker; the promise runs its callback at once, so `finish` is
    // the real resolver before the press.
    let finish: () => void = () => {};
    const work = new Promise<void>((resolve) => {
      finish = resolve;
    });
    let done = false;
    const log = renderDialog({
      confirmFunction: async () => {
        await work;
        done = true;
      },
    });
    fireEvent.press(screen.getByTestId('modal-confirm'));
    // The given confirm function logs nothing, so the toggle stands alone, and it has come while
    // `work` is still pending.
    expect(log).toEqual(['toggle']);
    expect(isShown()).toBe(false);
    expect(done).toBe(false);
    // The asynchronous `act` lets the code after `await work` run before `done` is read again.
    await act(async () => finish());
    expect(done).toBe(true);
  });

  test('a hidden dialog draws nothing', () => {
    // `isVisible` is left out, which has to count as hidden.
    render(
      <ThemeProvider theme={theme}>
        <Modal toggleVisibility={jest.fn()} confirmFunction={jest.fn()} text="Hidden" />
      </ThemeProvider>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
