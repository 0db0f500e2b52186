/*
 * Pins the colour module to a hand-kept copy, so that changing, adding or removing a colour has to
 * be done in both places.
 */
import * as palette from '../colors';

// The palette exactly as the design names it, letter case included.
const PALETTE = {
  ALIZARINCRIMSON: '#E22740',
  ALTO: '#CFCFCF',
  BLACK: '#000000',
  BLUE_CHILL: '#0F94B4',
  CORN: '#ECC500',
  CYAN: '#00FFFF',
  DOVE_GRAY: '#656565',
  EMERALD: '#49C667',
  GALLERY: '#EBEBEB',
  LIGHT_ALTO: '#DBDBDB',
  MANDY: '#E95266',
  MERCURY: '#E8E8E8',
  MINE_SHAFT: '#383838',
  TORCH_RED: '#F51F1F',
  SAN_MARINO: '#5170AE',
  SILVER: '#BCBCBC',
  SILVER_CHALICE: '#9F9F9F',
  TORY_BLUE: '#164193',
  TUNDORA: '#444444',
  WHITE: '#FFFFFF',
  DARK_BBLUE: '#02070b',
};

test('the palette is the 21 named colours, each exactly as given', () => {
  expect(Object.keys(PALETTE)).toHaveLength(21);
  // The spread turns the module's exports into a plain object, which toStrictEqual can compare; an
  // extra export fails too.
  expect({ ...palette }).toStrictEqual(PALETTE);
});
