/*
 * Mounts a small screen in a real stack navigator, so that the door hooks meet genuine focus
 * changes, and reads their effects from the calls recorded in __doorCalls and from a spy on the
 * announcement. Each test mounts, flushes so that effects and pending work settle, then may press
 * a button to redraw the screen or to leave it. Most checks compare whole call lists, so a
 * repeated or misplaced call fails them.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';

import { __doorCalls } from '../../../../jest/fakes/doorAids';
import { useKeepAwakeWhileFocused, useShieldWhileFocused, useVerdictShown } from '..';
import { flush } from '../../../testing/wait';

const Stack = createStackNavigator();

// The stack animates its screens on timers: the test's clock holds them, so no animation
// frame lands outside act or after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Result({ verdict, sound }: { verdict: 'valid' | 'invalid'; sound: boolean }) {
  const navigation = useNavigation<any>();
  // The counter's value is dropped: raising it only makes the mounted screen render again, with a
  // fresh options object for useVerdictShown.
  const [, redraw] = useState(0);
  useKeepAwakeWhileFocused('result');
  useShieldWhileFocused('result');
  useVerdictShown(verdict, { sound, text: `Verdict ${verdict}` });
  return (
    <>
      <Pressable testID="redraw" onPress={() => redraw((n) => n + 1)}>
        <Text>redraw</Text>
      </Pressable>
      <Pressable testID="leave" onPress={() => navigation.navigate('Other')}>
        <Text>leave</Text>
      </Pressable>
    </>
  );
}

function mount(verdict: 'valid' | 'invalid', sound: boolean) {
  // Spying again on a method that is already spied on returns the same spy, so its earlier calls
  // are cleared before the new screen renders.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  announce.mockClear();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Result">
          {() => <Result verdict={verdict} sound={sound} />}
        </Stack.Screen>
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return announce;
}

// Each row gives the verdict, the sound switch, the expected vibration and the audio calls in
// order. With the sound off the audio list must be empty, so not even a player is created.
test.each([
  ['valid', false, 'success', []],
  ['invalid', false, 'error', []],
  ['valid', true, 'success', ['createAudioPlayer', 'seekTo', 'play']],
  ['invalid', true, 'error', ['createAudioPlayer', 'seekTo', 'play']],
] as const)(
  'a %s verdict (sound %p) vibrates as %s once, not again on a redraw',
  async (verdict, sound, haptic, audio) => {
    const announce = mount(verdict, sound);
    await flush();
    fireEvent.press(screen.getByTestId('redraw'));
    await flush();
    expect(__doorCalls.of('haptics')).toEqual([{ name: 'notificationAsync', args: [haptic] }]);
    expect(__doorCalls.of('audio').map((call) => call.name)).toEqual(audio);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(`Verdict ${verdict}`, { queue: true });
  },
);

// The hook fires once per mounted screen, so each verdict gets its own mount and unmount; a redraw
// would play nothing.
test('each verdict plays its own tone, the same player each time', async () => {
  for (const verdict of ['valid', 'invalid', 'valid'] as const) {
    mount(verdict, true);
    await flush();
    screen.unmount();
  }
  // Keeping only the play calls leaves out whether a player was created here or earlier. Players
  // are then compared by identity: the first and third must be one object, the second another.
  const players = __doorCalls
    .of('audio')
    .filter((call) => call.name === 'play')
    .map((call) => call.args[1]);
  expect(players).toHaveLength(3);
  expect(players[0]).not.toBe(players[1]);
  expect(players[2]).toBe(players[0]);
});

// The shield's calls by platform: iOS needs its own cover for the app switcher, Android's
// secure window hides the app there as well.
const SHIELD = {
  ios: {
    on: [
      { name: 'prevent', args: ['result'] },
      { name: 'enableAppSwitcherProtection', args: [1] },
    ],
    off: [
      { name: 'allow', args: ['result'] },
      { name: 'disableAppSwitcherProtection', args: [] },
    ],
  },
  android: {
    on: [{ name: 'prevent', args: ['result'] }],
    off: [{ name: 'allow', args: ['result'] }],
  },
}[Platform.OS as 'ios' | 'android'];

test('keep-awake and the screen shield hold while the screen is focused and end when it is left', async () => {
  mount('valid', false);
  await flush();
  expect(__doorCalls.of('keepAwake')).toEqual([{ name: 'activate', args: ['result'] }]);
  expect(__doorCalls.of('screenCapture')).toEqual(SHIELD.on);
  // Going to Other pushes it over Result, which stays mounted below, so the release has to come
  // from the loss of focus and not from an unmount.
  fireEvent.press(screen.getByTestId('leave'));
  await flush();
  expect(__doorCalls.of('keepAwake').at(-1)).toEqual({ name: 'deactivate', args: ['result'] });
  // Skips the calls made on focus, two on iOS and one on Android, so that only those made on
  // leaving are compared.
  expect(__doorCalls.of('screenCapture').slice(SHIELD.on.length)).toEqual(SHIELD.off);
});
