import { useWindowDimensions } from 'react-native';

// Below this height (a phone on its side, or a phone at 200 % browser zoom) the monitor tabs'
// header bands leave out their word mark, so that the screen's own content keeps the room.
export const SHORT_WINDOW_HEIGHT = 520;

// From this width, in a window wider than high (a phone on its side, a tablet on its side),
// the scanner and the verdict stand beside their band instead of under it.
export const SIDE_BY_SIDE_WIDTH = 600;

// Below this width (a phone at 200 % browser zoom) a card's title takes the room that its
// right end keeps to centre it, so that a long word of the title fits its bar.
export const NARROW_WINDOW_WIDTH = 280;

// The widest a card of the monitor tabs grows: on a tablet it stays a readable column.
export const CARD_MAX_WIDTH = 640;

// The room a card keeps from each side of a phone's window.
export const CARD_SIDE_MARGIN = 16;

// `cardMargin`: the margin at each side of a card that spans the window, so that it keeps
// its margins on a phone and stays a centred column of CARD_MAX_WIDTH on a tablet.
export type WindowShape = {
  short: boolean;
  narrow: boolean;
  sideBySide: boolean;
  cardMargin: number;
};

export function windowShape(width: number, height: number): WindowShape {
  return {
    short: height < SHORT_WINDOW_HEIGHT,
    narrow: width < NARROW_WINDOW_WIDTH,
    sideBySide: width > height && width >= SIDE_BY_SIDE_WIDTH,
    cardMargin: Math.max(CARD_SIDE_MARGIN, Math.floor((width - CARD_MAX_WIDTH) / 2)),
  };
}

export function useWindowShape(): WindowShape {
  const { width, height } = useWindowDimensions();
  return windowShape(width, height);
}
