/*
 * Checks which height useAreaHeight reports as the screen turns and its area is laid out. Each
 * case replays a list of steps on one mounted hook and compares only the final value: 0 while
 * upright, otherwise the height of the latest layout, even one that came while upright.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useAreaHeight } from '../useAreaHeight';

/**
 * The cast is needed because only the layout part of the event is filled in.
 */
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 900, height } } }) as LayoutChangeEvent;

// Each step: the screen's shape (on its side or not) for a redraw, or a layout of the area.
type Step = { sideBySide: boolean } | { height: number };

test.each<[string, Step[], number]>([
  ['upright, laid out', [{ height: 700 }], 0],
  ['on its side from the start', [{ sideBySide: true }, { height: 400 }], 400],
  ['turned on its side after the layout', [{ height: 700 }, { sideBySide: true }], 700],
  [
    'on its side, upright with a new layout, on its side again without one',
    [
      { sideBySide: true },
      { height: 400 },
      { sideBySide: false },
      { height: 800 },
      { sideBySide: true },
    ],
    800,
  ],
  ['on its side, laid out anew', [{ sideBySide: true }, { height: 400 }, { height: 380 }], 380],
])('%s', (_case, steps, expected) => {
  const { result, rerender } = renderHook(
    ({ sideBySide }: { sideBySide: boolean }) => useAreaHeight(sideBySide),
    {
      initialProps: { sideBySide: false },
    },
  );
  for (const step of steps) {
    // Tests for the member, not its value, since sideBySide: false is a redraw too.
    if ('sideBySide' in step) rerender(step);
    else act(() => result.current[1](layout(step.height)));
  }
  expect(result.current[0]).toBe(expected);
});
