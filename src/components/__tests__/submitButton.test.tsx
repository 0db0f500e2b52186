/*
 * Renders SubmitButton in each look, enabled and disabled, and checks its box, face, title colour,
 * test ID and answer to a press. The helpers read the current `screen`, so a test must render
 * before it calls them. Expected styles are matched as subsets, so a property that a row leaves
 * out is not checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SubmitButton, type SubmitButtonLook } from '../index';

const WHITE = '#FFFFFF';
const SILVER = '#BCBCBC';
const TORY_BLUE = '#164193';
const MANDY = '#E95266';
const ALIZARINCRIMSON = '#E22740';

const button = () => screen.getByRole('button', { name: 'SEND' });
/**
 * Climbs from the button to the ancestor that carries the wrapper's test ID, then merges its style
 * list into one object. With no such ancestor the climb ends at null, and reading `props` throws,
 * which fails the test.
 */
function box(): Record<string, unknown> {
  let node: ReactTestInstance | null = button();
  while (node && node.props.testID !== 'RNE_BUTTON_WRAPPER') node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}
// the face is the first host view inside the pressable
function face(): Record<string, unknown> {
  const pressable = button();
  // `findAll` also tests the node it starts from, hence the exclusion of the pressable. Comparing
  // the type with the string 'View' picks host views and passes over components.
  const [first] = pressable.findAll(
    (node) => node !== pressable && (node.type as unknown) === 'View',
  );
  return StyleSheet.flatten(first.props.style);
}
const titleColor = () => StyleSheet.flatten(screen.getByText('SEND').props.style).color;

// The looks of the four form screens: sign-in and forgotten password (white), first new
// password (mandy), change of password (outlined).
test.each<[SubmitButtonLook, boolean, object, object, string]>([
  [
    'white',
    true,
    { maxWidth: 310, height: 55, backgroundColor: WHITE },
    { backgroundColor: WHITE },
    TORY_BLUE,
  ],
  [
    'white',
    false,
    { maxWidth: 310, height: 55, backgroundColor: SILVER },
    { backgroundColor: SILVER },
    WHITE,
  ],
  [
    'mandy',
    true,
    { maxWidth: 210, height: 50, backgroundColor: ALIZARINCRIMSON, borderColor: ALIZARINCRIMSON },
    { backgroundColor: ALIZARINCRIMSON },
    WHITE,
  ],
  [
    'mandy',
    false,
    { maxWidth: 210, height: 50, backgroundColor: MANDY, borderColor: MANDY },
    { backgroundColor: MANDY },
    WHITE,
  ],
  [
    'outlined',
    true,
    {
      maxWidth: 310,
      height: 55,
      backgroundColor: 'transparent',
      borderColor: MANDY,
      borderRadius: 28,
    },
    { backgroundColor: ALIZARINCRIMSON, borderRadius: 28 },
    WHITE,
  ],
  [
    'outlined',
    false,
    {
      maxWidth: 310,
      height: 55,
      backgroundColor: 'transparent',
      borderColor: MANDY,
      borderRadius: 28,
    },
    { backgroundColor: 'transparent', borderRadius: 28 },
    WHITE,
  ],
])('%s, enabled %s', (look, enabled, boxStyle, faceStyle, title) => {
  const onPress = jest.fn();
  // Only mandy is given a size here; the 310 by 55 expected of the other looks has to come from
  // the component itself.
  const size = look === 'mandy' ? { width: 210, height: 50 } : {};
  render(
    <SubmitButton
      testID="send"
      label="SEND"
      look={look}
      enabled={enabled}
      onPress={onPress}
      {...size}
    />,
  );
  expect(box()).toMatchObject({ ...boxStyle, marginTop: 16 });
  expect(face()).toMatchObject({ ...faceStyle, borderWidth: 0 });
  expect(titleColor()).toBe(title);
  // `toBe` compares identity: the test ID must sit on the very node with the button role, not on a
  // wrapper.
  expect(screen.getByTestId('send')).toBe(button());
  fireEvent.press(button());
  expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
  if (enabled) expect(button()).toBeEnabled();
  else expect(button()).toBeDisabled();
});

test('the narrow look keeps its title on one line', () => {
  render(<SubmitButton testID="send" label="SEND" look="mandy" enabled onPress={jest.fn()} />);
  expect(screen.getByText('SEND').props.numberOfLines).toBe(1);
});
