/*
 * Calls the browser's link key handler directly with made-up events, to check which keys follow a
 * link.
 */
import { linkKeys } from '../linkKeys.web';

type Handlers = { onKeyDown: (event: object) => void };

// preventDefault goes with the press: other keys, such as Tab, keep their normal effect in the
// browser.
test.each([
  ['Enter', 1, 1],
  [' ', 1, 1],
  ['Tab', 0, 0],
  ['Escape', 0, 0],
  ['a', 0, 0],
])('in the browser the key %p follows the link %p times', (key, presses, prevented) => {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  (linkKeys(onPress) as Handlers).onKeyDown({ key, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(preventDefault).toHaveBeenCalledTimes(prevented);
});

test("the key is also read from React Native's event", () => {
  const onPress = jest.fn();
  // This event has no preventDefault, so the handler must manage without one.
  (linkKeys(onPress) as Handlers).onKeyDown({ nativeEvent: { key: 'Enter' } });
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('without a press nothing is added', () => {
  expect(linkKeys(undefined)).toEqual({});
});
