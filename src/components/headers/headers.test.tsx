import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, processColor, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ALIZARINCRIMSON, EMERALD, MERCURY, TORY_BLUE } from '../../constants';
import { Check, Cross } from '../drawings';
import { Header, HeaderBig, HeaderFlat, HeaderSimple } from '.';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

const NOTCH = 47;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: NOTCH, left: 0, right: 0, bottom: 34 },
};
const renderOnPhone = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

/** The drawings inside an element, in the order in which they are laid out. */
const drawingsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId(/^drawing-/)
    .map((d) => d.props.testID.replace('drawing-', ''));

describe('the three bands', () => {
  test.each([
    ['Header', 'header', <Header key="h" />, ['OrvelLogoWhite', 'Label', 'HeaderIcon']],
    ['HeaderFlat', 'header-flat', <HeaderFlat key="f" />, ['OrvelLogoWhite']],
    [
      'HeaderBig',
      'header-big',
      <HeaderBig key="b" />,
      ['OrvelLogoBlue', 'LabelBig', 'HeaderIconBig'],
    ],
  ])(
    '%s has square top corners, strongly rounded bottom corners and its drawings',
    (_, id, ui, drawings) => {
      renderOnPhone(ui);
      const band = screen.getByTestId(id);
      const style = Object.assign({}, ...[band.props.style].flat(Infinity));
      expect(style.borderBottomLeftRadius).toBeGreaterThanOrEqual(40);
      expect(style.borderBottomRightRadius).toBe(style.borderBottomLeftRadius);
      expect(style).not.toHaveProperty('borderTopLeftRadius');
      expect(style).not.toHaveProperty('borderRadius');
      expect(drawingsIn(id)).toEqual(drawings);
    },
  );

  test.each([
    ['Header', 'header', <Header key="h" />],
    ['HeaderBig', 'header-big', <HeaderBig key="b" />],
  ])('%s clips its face and its ornament to the rounded shape', (_, id, ui) => {
    renderOnPhone(ui);
    expect(screen.getByTestId(id)).toHaveStyle({ overflow: 'hidden' });
    const ornament = screen.getByTestId(
      id === 'header' ? 'drawing-HeaderIcon' : 'drawing-HeaderIconBig',
    );
    expect(ornament).toHaveStyle({ position: 'absolute', right: 0, bottom: 0 });
  });
});

describe('Header', () => {
  test('has a gradient face from the top-left corner downwards, lightest at the top', () => {
    renderOnPhone(<Header />);
    // iOS draws the gradient on the element itself; Android on a native view inside it.
    const face = screen.getByTestId('header-gradient');
    const [drawn] =
      Platform.OS === 'android'
        ? face.findAll((node) => typeof node.type === 'string' && 'colors' in node.props)
        : [face];
    const { colors, startPoint, endPoint } = drawn.props;
    expect({ colors, startPoint, endPoint }).toEqual({
      colors: ['#0390D6', '#164193', '#164193'].map((c) => processColor(c)),
      startPoint: [0, 0],
      endPoint: [0, 1],
    });
  });

  test('is at least 107 high below the status bar and keeps its word mark clear of it', () => {
    renderOnPhone(<Header />);
    expect(screen.getByTestId('header')).toHaveStyle({ minHeight: 107 + NOTCH, paddingTop: NOTCH });
  });
});

describe('HeaderFlat', () => {
  test('is Tory blue when no colour is given', () => {
    renderOnPhone(<HeaderFlat />);
    expect(screen.getByTestId('header-flat')).toHaveStyle({ backgroundColor: TORY_BLUE });
    expect(screen.getByTestId('header-flat')).not.toHaveStyle({ overflow: 'hidden' });
  });

  test.each([
    ['valid', EMERALD, <Check key="c" style={{ width: 100, height: 100 }} />, 'Check'],
    ['invalid', ALIZARINCRIMSON, <Cross key="x" style={{ width: 100, height: 100 }} />, 'Cross'],
  ])(
    'shows the %s verdict: its colour, and its tile under the word mark',
    (_, color, tile, name) => {
      renderOnPhone(<HeaderFlat color={color}>{tile}</HeaderFlat>);
      expect(screen.getByTestId('header-flat')).toHaveStyle({ backgroundColor: color });
      expect(drawingsIn('header-flat')).toEqual(['OrvelLogoWhite', name]);
      expect(screen.getByTestId(`drawing-${name}`)).toHaveStyle({ width: 100, height: 100 });
    },
  );
});

describe('HeaderBig', () => {
  test.each([
    [320, 568],
    [430, 932],
  ])('is 196 high and exactly as wide as a %i x %i window', (width, height) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    renderOnPhone(<HeaderBig />);
    expect(screen.getByTestId('header-big')).toHaveStyle({
      width,
      height: 196,
      backgroundColor: MERCURY,
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  test('centres the word mark and the label as one group', () => {
    renderOnPhone(<HeaderBig />);
    expect(drawingsIn('header-big-mark')).toEqual(['OrvelLogoBlue', 'LabelBig']);
    expect(screen.getByTestId('header-big-mark')).toHaveStyle({ alignItems: 'center' });
  });
});

describe('HeaderSimple', () => {
  test('stands near the top, centred, outside the layout of the content beside it', () => {
    renderOnPhone(
      <View>
        <HeaderSimple />
        <Text>Reset password</Text>
      </View>,
    );
    const group = screen.getByTestId('header-simple');
    expect(group).toHaveStyle({ position: 'absolute', left: 0, right: 0, alignItems: 'center' });
    expect(Object.assign({}, ...[group.props.style].flat()).top).toBeGreaterThanOrEqual(NOTCH);
    expect(drawingsIn('header-simple')).toEqual(['OrvelLogoWhite', 'Label']);
    expect(screen.getByText('Reset password')).toBeOnTheScreen();
  });

  // a phone on its side and a 390 px phone at 200 % zoom: content scrolls where the mark was
  test.each([
    [390, 844, true],
    [320, 568, true],
    [844, 390, false],
    [195, 422, false],
  ])('in a %i x %i window shows its mark: %p', (width, height, shown) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    renderOnPhone(<HeaderSimple />);
    expect(screen.queryByTestId('header-simple') !== null).toBe(shown);
  });
});
