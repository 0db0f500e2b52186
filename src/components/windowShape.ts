import { useWindowDimensions } from 'react-native';

// Below this height (a phone on its side, or a phone at 200 % browser zoom) the monitor tabs'
// header bands leave out their word mark, so that the screen's own content keeps the room.
export const SHORT_WINDOW_HEIGHT = 520;

// From this width, in a window wider than high (a phone on its side, a tablet on its side),
// the scanner and the verdict stand beside their band instead of under it.
export const SIDE_BY_SIDE_WIDTH = 600;

// The widest a card of the monitor tabs grows: on a tablet it stays a readable column.
export const CARD_MAX_WIDTH = 640;

export type WindowShape = { short: boolean; sideBySide: boolean };

export function windowShape(width: number, height: number): WindowShape {
  return {
    short: height < SHORT_WINDOW_HEIGHT,
    sideBySide: width > height && width >= SIDE_BY_SIDE_WIDTH,
  };
}

export function useWindowShape(): WindowShape {
  const { width, height } = useWindowDimensions();
  return windowShape(width, height);
}
