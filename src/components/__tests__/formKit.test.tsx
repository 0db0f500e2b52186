/*
 * Checks the list of password rules and the text input with its eye toggle. The rule tests read a
 * drawn row back as glyph, colours and label through row(), which counts on the label's testID
 * being the row's own plus "-label". The toggle test goes through PasswordField, which holds the
 * text and the shown flag and feeds both back as props, so that a press has a visible effect.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormInput, RequirementRow, Requirements, type RequirementFlags } from '../index';
import { MaterialCommunityIcons, MaterialIcons } from '../icons';

/**
 * The colours are written out here, not imported, so a changed colour in the kit fails a test and
 * does not move along with the expectation.
 */
const EMERALD = '#49C667';
const ALIZARINCRIMSON = '#E22740';
const SILVER = '#BCBCBC';
const TORY_BLUE = '#164193';
const WHITE = '#FFFFFF';
const GREY = '#8D8D8D';

function row(testID: string) {
  const node = screen.getByTestId(testID);
  // This lookup throws unless exactly one MaterialIcons lies inside the row, so a row with a
  // second icon fails here.
  const icon = within(node).UNSAFE_getByType(MaterialIcons);
  const label = screen.getByTestId(`${testID}-label`);
  return {
    glyph: icon.props.name,
    iconColor: icon.props.color,
    labelColor: StyleSheet.flatten(label.props.style).color,
    label: label.props.children,
  };
}

describe('RequirementRow', () => {
  // Glyph and icon colour follow isDone alone. The label colour needs both flags: a met rule turns
  // GREY while others are still open, and goes back to WHITE once all are met.
  test.each([
    ['met, others unmet', true, false, 'check', EMERALD, GREY],
    ['unmet', false, false, 'close', ALIZARINCRIMSON, WHITE],
    ['met, all met', true, true, 'check', EMERALD, WHITE],
  ])('%s', (_, isDone, allDone, glyph, iconColor, labelColor) => {
    render(<RequirementRow testID="r" label="1 Symbol" isDone={isDone} allDone={allDone} />);
    expect(row('r')).toEqual({ glyph, iconColor, labelColor, label: '1 Symbol' });
  });
});

test("Requirements shows the four rules in order, 310 wide or the narrower form's width", () => {
  const flags: RequirementFlags = {
    hasEnoughChars: true,
    hasUppercase: false,
    hasLowercase: true,
    hasSymbol: false,
    allDone: false,
  };
  render(<Requirements requirements={flags} />);
  expect(StyleSheet.flatten(screen.getByTestId('requirements').props.style)).toMatchObject({
    width: '100%',
    maxWidth: 310,
  });
  // Matches come back in tree order, so this pins the order of the rules as well as their wording.
  // Another testID ending in "-label" in this tree would join the list.
  const labels = screen.getAllByTestId(/-label$/).map((t) => t.props.children);
  expect(labels).toEqual([
    '8 or more characters',
    'Uppercase letters',
    'Lowercase letters',
    '1 Symbol',
  ]);
  expect(row('requirement-hasEnoughChars').glyph).toBe('check');
  expect(row('requirement-hasUppercase').glyph).toBe('close');
  expect(row('requirement-hasLowercase').labelColor).toBe(GREY);
  expect(row('requirement-hasSymbol').labelColor).toBe(WHITE);
});

function PasswordField() {
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  return (
    <FormInput
      testID="pw"
      icon="lock-open-outline"
      placeholder="PASSWORD"
      value={text}
      onChangeText={setText}
      shown={shown}
      onToggleShown={() => setShown((s) => !s)}
    />
  );
}

describe('FormInput', () => {
  test('icon and placeholder in SILVER; other props reach the input', () => {
    render(
      <FormInput
        testID="mail"
        icon="email-outline"
        placeholder="EMAIL"
        autoCapitalize="none"
        returnKeyType="next"
      />,
    );
    const input = screen.getByTestId('mail');
    expect(input.props.placeholderTextColor).toBe(SILVER);
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.returnKeyType).toBe('next');
    // With no onToggleShown the field is a plain one: secureTextEntry is left unset, not false,
    // and further down no eye is found.
    expect(input.props.secureTextEntry).toBeUndefined();
    const [icon] = screen.UNSAFE_getAllByType(MaterialCommunityIcons);
    expect(icon.props).toMatchObject({ name: 'email-outline', color: SILVER });
    expect(screen.queryByTestId('mail-toggle')).toBeNull();
  });

  test('the eye masks and shows the text, crossed out while masked, in TORY_BLUE', () => {
    render(<PasswordField />);
    fireEvent.changeText(screen.getByPlaceholderText('PASSWORD'), 'Secret#12');
    // A function and not a stored node, so that each check finds the icon as the latest render
    // drew it.
    const eye = () =>
      within(screen.getByTestId('pw-toggle')).UNSAFE_getByType(MaterialCommunityIcons);
    expect(screen.getByPlaceholderText('PASSWORD').props.secureTextEntry).toBe(true);
    expect(eye().props).toMatchObject({ name: 'eye-off-outline', color: TORY_BLUE });
    // The button's name tells what the press will do, not the present state: "Show password" while
    // the text is masked.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('PASSWORD').props.secureTextEntry).toBe(false);
    // Unmasking must not lose or alter what was typed.
    expect(screen.getByPlaceholderText('PASSWORD').props.value).toBe('Secret#12');
    expect(eye().props).toMatchObject({ name: 'eye-outline', color: TORY_BLUE });
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('PASSWORD').props.secureTextEntry).toBe(true);
  });
});
