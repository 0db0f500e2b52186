/*
 * Tests the kit's shared building blocks as they are drawn: buttons, cards, error box, tab tile,
 * page containers and icons. Most tests render one component, under the app's theme where it needs
 * one, then read flattened styles or press a control and count the calls. Button checks use two
 * helpers that start from the pressable's testID: faceOf looks inward for the coloured face, boxOf
 * climbs outward to the wrapper that carries size and border. The last export is there for the
 * type checker alone.
 */
import { Icon, ThemeProvider } from '@rneui/themed';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ALIZARINCRIMSON,
  ALTO,
  BLUE_CHILL,
  MINE_SHAFT,
  SECONDARY,
  TORY_BLUE,
  WHITE,
} from '../../constants';
import {
  Background,
  Button,
  Card,
  Error,
  KeyboardScrollView,
  RefreshButton,
  refreshAction,
  TabContainer,
  theme,
} from '../index';
import { mergeStyle } from '../mergeStyle';
import { MaterialCommunityIcons, MaterialIcons } from '../icons';

/**
 * Only the first render is wrapped here. The rerender it returns replaces the whole tree, so a
 * test that calls it has to put the ThemeProvider around the element again, as the RefreshButton
 * test does.
 */
function renderThemed(ui: ReactElement) {
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

// The kit button's face is the first host view inside its pressable; its outer box is
// the wrapper around the pressable.
const isHost = (node: ReactTestInstance, type: 'View' | 'Text') => (node.type as unknown) === type;

function faceOf(testID: string): ReactTestInstance {
  const pressable = screen.getByTestId(testID);
  // findAll begins with the node it is called on, hence the first condition: a pressable that is
  // itself a host View would otherwise be taken for its own face. Matches come in tree order, so
  // the first one is the outermost View.
  const [face] = pressable.findAll((node) => node !== pressable && isHost(node, 'View'));
  return face;
}

function boxOf(testID: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  // Goes up one parent at a time and stops at the nearest wrapper, so with several buttons on
  // screen each testID leads to its own box. At the root, parent is null and the loop ends.
  while (node && node.props.testID !== 'RNE_BUTTON_WRAPPER') node = node.parent;
  // The kit's Error component is imported under that name and hides the built-in one, so the
  // built-in has to be reached through globalThis.
  if (!node) throw new globalThis.Error(`no button box around ${testID}`);
  return node;
}

describe('mergeStyle', () => {
  // Three defaults, so that each case can show one being replaced while the others stay: { width:
  // 80 } turns 150 into 80 and leaves height 50 and borderWidth 1 alone.
  const defaults: ViewStyle = { width: 150, height: 50, borderWidth: 1 };

  test.each<[string, StyleProp<ViewStyle>, ViewStyle]>([
    ['nothing', undefined, defaults],
    ['a width', { width: 80 }, { width: 80, height: 50, borderWidth: 1 }],
    ['an array', [{ width: 80 }, { borderWidth: 0 }], { width: 80, height: 50, borderWidth: 0 }],
  ])('a caller giving %s keeps every default it does not name', (_, override, expected) => {
    expect(mergeStyle(defaults, override)).toEqual(expected);
  });
});

describe('Button', () => {
  test('with no type the face is solid in the primary colour and shows the label', () => {
    renderThemed(<Button testID="go" label="GO" />);
    expect(faceOf('go')).toHaveStyle({ backgroundColor: TORY_BLUE, borderWidth: 0 });
    expect(screen.getByText('GO')).toBeOnTheScreen();
  });

  test('SECONDARY has an outlined face with a transparent fill', () => {
    renderThemed(<Button testID="go" label="GO" type={SECONDARY} />);
    const face = faceOf('go');
    expect(face).toHaveStyle({ backgroundColor: 'transparent', borderColor: TORY_BLUE });
    // Any width above 0 passes: the test fixes that there is an outline, not how thick it is.
    expect(StyleSheet.flatten(face.props.style).borderWidth).toBeGreaterThan(0);
  });

  test('a containerStyle width keeps the height, border, pill and fill of the face', () => {
    renderThemed(<Button testID="go" label="GO" containerStyle={{ width: 215 }} />);
    // Size, border and rounding belong to the outer box, and the face fills it by percentages, so
    // a caller's width of 215 widens both. The radius of 25 is half the height of 50, which gives
    // the round ends.
    expect(boxOf('go')).toHaveStyle({
      width: 215,
      height: 50,
      backgroundColor: WHITE,
      borderWidth: 1,
      borderColor: BLUE_CHILL,
      borderRadius: 25,
    });
    expect(faceOf('go')).toHaveStyle({ width: '100%', height: '100%' });
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a press reaches onPress %i time(s)', (disabled, calls) => {
    const onPress = jest.fn();
    renderThemed(<Button testID="go" label="GO" disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('Card', () => {
  // showGoBack and a handler are passed on purpose: the title alone decides whether there is a
  // bar, and the arrow goes with it. An empty text counts as no title.
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the title %s there is no title bar and no arrow, even with showGoBack', (_, title) => {
    renderThemed(
      <Card title={title} showGoBack onGoBack={() => undefined}>
        <Text>body</Text>
      </Card>,
    );
    expect(screen.queryByTestId('card-title-bar')).toBeNull();
    expect(screen.queryByTestId('card-go-back')).toBeNull();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });

  // The caller names only fontSize, so colour and weight must still come from the card's own title
  // style.
  test('a text title is bold MINE_SHAFT, with textStyle merged over it', () => {
    renderThemed(<Card title="Venues" textStyle={{ fontSize: 22 }} />);
    expect(screen.getByTestId('card-title-bar')).toHaveStyle({
      minHeight: 50,
      backgroundColor: ALTO,
    });
    expect(screen.getByText('Venues')).toHaveStyle({
      color: MINE_SHAFT,
      fontWeight: 'bold',
      fontSize: 22,
    });
    expect(screen.queryByTestId('card-go-back')).toBeNull();
  });

  test('an element title is drawn as it is', () => {
    renderThemed(<Card title={<Text style={{ color: 'red' }}>Hall A</Text>} />);
    expect(screen.getByText('Hall A')).toHaveStyle({ color: 'red' });
    // The card's own title style must not reach an element the caller has already styled.
    expect(screen.getByText('Hall A')).not.toHaveStyle({ fontWeight: 'bold' });
  });

  test.each([
    ['with', true],
    ['without', false],
  ])('a title action sits at the right end of the title bar, %s the go-back arrow', (_, back) => {
    const action = <Text testID="action">R</Text>;
    renderThemed(
      back ? (
        <Card title="Venues" titleAction={action} showGoBack onGoBack={() => undefined} />
      ) : (
        <Card title="Venues" titleAction={action} />
      ),
    );
    const bar = screen.getByTestId('card-title-bar');
    expect(bar).toHaveStyle({ flexDirection: 'row', justifyContent: 'space-between' });
    // A test instance's children may be texts as well as nodes, hence the cast before they are
    // searched.
    const ends = bar.children as ReactTestInstance[];
    // Three parts with or without the arrow. With only two, space-between would push the title to
    // the left edge, so something has to hold the arrow's place when there is none.
    expect(ends).toHaveLength(3);
    expect(within(ends[2]).getByTestId('action')).toBeOnTheScreen();
    expect(within(ends[0]).queryByTestId('action')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Go back' })).toHaveLength(back ? 1 : 0);
  });

  test('the go-back arrow does what the screen hands in, and only that', () => {
    const onGoBack = jest.fn();
    renderThemed(<Card title="About" showGoBack onGoBack={onGoBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshButton', () => {
  const props = { testID: 'refresh', label: 'Refresh the venues' };

  // refreshAction is what gives null here. RefreshButton itself still draws on this platform,
  // which is why the next test renders it directly.
  test('phones show none: they pull the content down', () => {
    expect(refreshAction({ ...props, refreshing: false, refresh: jest.fn() })).toBeNull();
  });

  test('a labelled button that refreshes; while a refresh runs it spins and takes no press', () => {
    const refresh = jest.fn(async () => undefined);
    const { rerender } = renderThemed(
      <RefreshButton {...props} refreshing={false} refresh={refresh} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Refresh the venues' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    // The same button is updated in place, as when a screen's refresh starts, and not mounted a
    // second time.
    rerender(
      <ThemeProvider theme={theme}>
        <RefreshButton {...props} refreshing refresh={refresh} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('refresh-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('refresh')).toBeDisabled();
    fireEvent.press(screen.getByTestId('refresh'));
    // Still 1 from the press before the rerender, so the second press did not reach refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('Error', () => {
  test.each([
    ['false', false],
    ['absent', undefined],
  ])('visible %s draws nothing, so the form does not move', (_, visible) => {
    const { toJSON } = render(<Error errorMessage="Wrong" visible={visible} />);
    // toJSON is null only if no host view was drawn at all, so even an empty View, which could
    // take up room in the form, would fail.
    expect(toJSON()).toBeNull();
  });

  test('visible draws the red box with its message above the content that follows', () => {
    render(
      <View testID="form">
        <Error errorMessage="Please enter a valid email account." visible />
        <Text>below</Text>
      </View>,
    );
    const box = screen.getByTestId('error-box');
    expect(box).toHaveStyle({ width: '80%', minHeight: 50, backgroundColor: ALIZARINCRIMSON });
    expect(screen.getByText('Please enter a valid email account.')).toHaveStyle({ color: WHITE });
    const form = screen.getByTestId('form');
    // The search walks the form depth first, so the order of the matches is the order of drawing.
    // Asking for a host Text keeps the component around it, which has the same children, from
    // being counted too.
    const hostOrder = form.findAll(
      (n) => n === box || (isHost(n, 'Text') && n.props.children === 'below'),
    );
    expect(hostOrder).toHaveLength(2);
    expect(hostOrder[0]).toBe(box);
  });
});

describe('TabContainer', () => {
  test.each([
    ['focused', true, { backgroundColor: TORY_BLUE, borderWidth: 1, borderColor: BLUE_CHILL }],
    ['not focused', false, { backgroundColor: ALTO }],
  ])('%s', (_, focused, face) => {
    render(
      <TabContainer focused={focused}>
        <Text>icon</Text>
      </TabContainer>,
    );
    const tile = screen.getByTestId('tab-container');
    expect(tile).toHaveStyle({ width: 56, height: 56, ...face });
    // The style match above would not notice an extra border, so its absence is checked on the
    // flattened style.
    if (!focused) expect(StyleSheet.flatten(tile.props.style).borderWidth).toBeUndefined();
    expect(screen.getByText('icon')).toBeOnTheScreen();
  });
});

describe('Background and KeyboardScrollView', () => {
  test('Background merges the caller style over its full-width default', () => {
    render(
      <Background style={{ alignItems: 'flex-start' }}>
        <Text>inside</Text>
      </Background>,
    );
    expect(screen.getByTestId('background')).toHaveStyle({
      flex: 1,
      width: '100%',
      alignItems: 'flex-start',
    });
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });

  test('KeyboardScrollView content is the window wide and taps reach its controls', () => {
    render(
      <KeyboardScrollView>
        <Text>form</Text>
      </KeyboardScrollView>,
    );
    const view = screen.getByTestId('keyboard-scroll-view');
    // With 'handled', a tap on a button works while the keyboard is open. React Native's default
    // would spend that first tap on closing the keyboard.
    expect(view.props.keyboardShouldPersistTaps).toBe('handled');
    // flexGrow lets short content fill the height of the view, while longer content can still grow
    // past it and scroll.
    expect(StyleSheet.flatten(view.props.contentContainerStyle)).toMatchObject({
      width: Dimensions.get('window').width,
      alignItems: 'center',
      flexGrow: 1,
    });
    expect(screen.getByText('form')).toBeOnTheScreen();
  });

  test('KeyboardScrollView keeps 150 between the focused input and the keyboard, at once, on both platforms', () => {
    render(
      <KeyboardScrollView>
        <Text>form</Text>
      </KeyboardScrollView>,
    );
    // The props as the keyboard-aware view sees them, its own defaults included.
    const props = {
      ...(KeyboardAwareScrollView as { defaultProps?: object }).defaultProps,
      ...screen.UNSAFE_getByType(KeyboardAwareScrollView).props,
    };
    // Only the sum is fixed, and either part may come from the library's defaults merged in above.
    // Changing one distance means adjusting the other to stay at 150.
    expect(props.extraScrollHeight + props.extraHeight).toBe(150);
    expect(props.enableOnAndroid).toBe(true);
    expect(props.keyboardOpeningTime).toBe(0);
  });
});

describe('kit icons', () => {
  test('the kit Icon draws both sets the app uses from the registered fonts, with no fallback', () => {
    // the kit warns whenever it has to fall back to a set nobody registered
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The finally below gives console.warn back even when an expectation throws, so the tests that
    // follow are not muted.
    try {
      render(
        <View>
          <Icon name="close" type="material" />
          <Icon name="ticket-confirmation-outline" type="material-community" />
        </View>,
      );
      // Each lookup wants exactly one icon of its set, which shows that the two type names lead to
      // two different fonts.
      expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('close');
      expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe(
        'ticket-confirmation-outline',
      );
      // Only warnings about icon sets count. Others are let through, so an unrelated notice from a
      // library does not fail this test.
      const iconWarnings = warn.mock.calls.filter(([m]) =>
        /icon set|vector-icons/i.test(String(m)),
      );
      expect(iconWarnings).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

// Checked by tsc, not at run time: the kit icon's props keep their types (without the type
// shim of the vector-icon sets, `name` would take anything).
export const iconNameIsText = () => (
  // @ts-expect-error an icon's name is a text
  <Icon name={42} />
);
