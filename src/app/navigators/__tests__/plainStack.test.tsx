// The browser's stack for the scanner's screens: the top route alone is shown, those beneath
// keep their state, and it answers the same steps as the stack it stands in for.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createPlainStackNavigator } from '../PlainStack';

type Nav = NavigationProp<ParamListBase>;

const Stack = createPlainStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Read by the `beforeRemove` listener when the event fires, so a test can switch it on after the
 * render without drawing anything again.
 */
const held = { back: false };

/**
 * One body for every screen of these tests. The tap count is local state, so it tells a screen
 * that stayed mounted (the count is kept) from one mounted afresh (the count is 0); the buttons
 * take the steps that the tests need.
 */
function Step({ name }: { name: string }) {
  const navigation = useNavigation<Nav>();
  const [taps, setTaps] = useState(0);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only a back step is held: a replace or a pop to the top carries another action type and
        // goes through even while `held.back` is set.
        if (!held.back || event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
      }),
    [navigation],
  );
  return (
    <View testID={`screen-${name}`}>
      <Text>{`${name} tapped ${taps}`}</Text>
      <Pressable testID={`${name}-tap`} onPress={() => setTaps((n) => n + 1)} />
      <Pressable testID={`${name}-open`} onPress={() => navigation.navigate('Scanner')} />
      <Pressable
        testID={`${name}-replace`}
        onPress={() => navigation.dispatch(StackActions.replace('Key'))}
      />
      <Pressable testID={`${name}-back`} onPress={() => navigation.goBack()} />
    </View>
  );
}

const List = () => <Step name="List" />;
const Scanner = () => <Step name="Scanner" />;
const Key = () => <Step name="Key" />;
const Other = () => <Text>Other tab</Text>;

/**
 * Drawn inside a tab below, so that the plain stack's own `useNavigation` yields the tab's helpers
 * and its `tabPress` listener hears the presses.
 */
function ScannerStack() {
  return (
    <Stack.Navigator initialRouteName="List" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={List} />
      <Stack.Screen name="Scanner" component={Scanner} />
      <Stack.Screen name="Key" component={Key} />
    </Stack.Navigator>
  );
}

/**
 * The nested state of the focused tab after the last change. It is undefined until a first step is
 * taken, since the container reports changes and not its initial state.
 */
let navState: { routes: { name: string }[] } | undefined;

function App() {
  return (
    <NavigationContainer
      onStateChange={(state) => {
        const tab = state?.routes[state.index];
        // A tab without a navigator inside has no nested state, so this turns undefined while the
        // other tab is open and is filled again on the way back.
        navState = tab?.state as typeof navState;
      }}
    >
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="ScannerTab"
          component={ScannerStack}
          options={{ tabBarButtonTestID: 'tab-scanner' }}
        />
        <Tabs.Screen
          name="Profile"
          component={Other}
          options={{ tabBarButtonTestID: 'tab-other' }}
        />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

// a screen beneath is still drawn, only hidden
const hiddenToo = { includeHiddenElements: true };

const routeNames = () => navState?.routes.map((route) => route.name);

// Both variables outlive a test: without the reset, a hold set by one test would still stop back
// steps in the next, and old routes could be read as new ones.
beforeEach(() => {
  held.back = false;
  navState = undefined;
});

test('the top route alone is shown; the one beneath keeps its state', async () => {
  render(<App />);
  fireEvent.press(screen.getByTestId('List-tap'));
  fireEvent.press(screen.getByTestId('List-open'));
  expect(screen.getByTestId('screen-Scanner')).toBeVisible();
  expect(screen.getByTestId('screen-List', hiddenToo)).not.toBeVisible();

  fireEvent.press(screen.getByTestId('Scanner-replace'));
  // Replace swaps the top route alone: List, Scanner becomes List, Key, so one step back from Key
  // lands on List.
  expect(routeNames()).toEqual(['List', 'Key']);
  expect(screen.queryByTestId('screen-Scanner')).toBeNull();
  expect(screen.getByTestId('screen-Key')).toBeVisible();
  expect(screen.getByTestId('screen-List', hiddenToo)).not.toBeVisible();

  fireEvent.press(screen.getByTestId('Key-back'));
  expect(routeNames()).toEqual(['List']);
  expect(screen.getByTestId('screen-List')).toBeVisible();
  // The single tap made before Scanner opened is still counted, so List stayed mounted through the
  // open, the replace and the back step; a remounted one would read 0.
  expect(screen.getByText('List tapped 1')).toBeOnTheScreen();
});

test('a screen can hold a back step off itself', () => {
  render(<App />);
  fireEvent.press(screen.getByTestId('List-open'));
  held.back = true;
  fireEvent.press(screen.getByTestId('Scanner-back'));
  // A prevented step changes no state, so `navState` still holds what the opening step reported.
  expect(routeNames()).toEqual(['List', 'Scanner']);
  expect(screen.getByTestId('screen-Scanner')).toBeVisible();
});

// The listener sees the press before the tabs switch. With the stack in front it is focused at
// index 1 and pops to List; coming from the other tab it is not focused, so the press only
// switches tabs and Scanner stays on top.
test.each([
  ['while the stack is shown, goes back to its first screen', true, ['List']],
  ['from another tab, shows the stack as it was', false, ['List', 'Scanner']],
])('pressing the tab %s', async (_case, fromStack, routes) => {
  render(<App />);
  fireEvent.press(screen.getByTestId('List-open'));
  if (!fromStack) fireEvent.press(screen.getByTestId('tab-other'));
  // the stack goes back on the frame after the press, as the stack it stands in for does
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-scanner'));
  });
  expect(routeNames()).toEqual(routes);
});

// As the root's stack: no navigator above it, and one route at a time, chosen by which
// screen is declared (the app's state), as the launch screen, the login steps and the tabs are.
const Root = createPlainStackNavigator();

/**
 * Exactly one screen is declared at a time, so a change of `signedIn` takes the current route's
 * name away and the stack must move to the other one.
 */
function RootApp({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Root.Screen name="Monitor" component={Scanner} />
        ) : (
          <Root.Screen name="Login" component={List} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

test('at the root, the declared screen is shown and the next one replaces it', () => {
  const { rerender } = render(<RootApp signedIn={false} />);
  fireEvent.press(screen.getByTestId('List-tap'));
  expect(screen.getByText('List tapped 1')).toBeVisible();

  rerender(<RootApp signedIn />);
  expect(screen.getByTestId('screen-Scanner')).toBeVisible();
  // Asked with hidden elements included, so null means that List is unmounted and not merely
  // hidden beneath.
  expect(screen.queryByTestId('screen-List', hiddenToo)).toBeNull();

  // a new sign-in is a new screen, with none of the last one's state
  rerender(<RootApp signedIn={false} />);
  expect(screen.queryByTestId('screen-Scanner', hiddenToo)).toBeNull();
  expect(screen.getByText('List tapped 0')).toBeVisible();
});
