/*
 * Renders each drawing and inspects the SVG elements in the tree rather than pixels. A table
 * drives the checks shared by the drawings that sit in a DrawingBox, while the profile
 * placeholder, which takes no style, has a test of its own. The helpers read whatever is currently
 * rendered, collecting colours and testing coordinates against the view box, so a render must come
 * before them.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  Check,
  Cross,
  HeaderIcon,
  HeaderIconBig,
  Label,
  LabelBig,
  OrvelLogoBlue,
  OrvelLogoWhite,
  ProfilePhotoUpload,
} from '.';

type Drawing = ComponentType<{ style?: StyleProp<ViewStyle> }>;

/**
 * Each row gives the name used in the testID, the component, its natural width and height, and the
 * full set of colours it may paint with.
 */
const boxed: [string, Drawing, number, number, string[]][] = [
  ['Check', Check, 100.625, 102.138, ['#fff', '#49c667']],
  ['Cross', Cross, 100.625, 102.138, ['#fff']],
  ['OrvelLogoBlue', OrvelLogoBlue, 195.624, 53.842, ['#223d6c', '#00965f']],
  ['OrvelLogoWhite', OrvelLogoWhite, 95.231, 25.982, ['#fff', '#00965f']],
  ['HeaderIcon', HeaderIcon, 104.862, 49.379, ['#fff']],
  ['HeaderIconBig', HeaderIconBig, 97.567, 78.466, ['#ccc']],
  ['Label', Label, 58.128, 11.545, ['#0ff']],
  ['LabelBig', LabelBig, 128.947, 25.611, ['#00965f']],
];

/** Every colour that the drawing paints with, fills and strokes alike. */
function paintedColours() {
  const shapes = [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)];
  const colours = shapes.flatMap(({ props }) => [props.fill, props.stroke]);
  // The loose comparison drops null and undefined alike, for props left unset. A set makes repeats
  // and order irrelevant.
  return new Set(colours.filter((c) => c != null && c !== 'none'));
}

/** The points that a path's commands end on (absolute M, L, A and C commands only). */
function pathPoints(d: string): [number, number][] {
  const points: [number, number][] = [];
  // How many numbers one use of each command takes. An arc takes seven, of which just the last two
  // are its end point.
  const arity: Record<string, number> = { M: 2, L: 2, A: 7, C: 6 };
  for (const [, command, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    if (command === 'Z') continue;
    const n = arity[command];
    // Relative commands, and H or V, have no entry and throw, since their numbers could not be
    // read as absolute pairs.
    if (!n) throw new Error(`unexpected path command ${command}`);
    const values = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    // Steps by whole groups, so a command with repeated arguments gives a point for each. For
    // example, "M8 0L92.625 0A8 8 0 0 1 100.625 8" gives 8,0 then 92.625,0 then 100.625,8.
    for (let i = 0; i < values.length; i += n) points.push([values[i + n - 2], values[i + n - 1]]);
  }
  return points;
}

/** Checks that everything the drawing paints lies inside its view box. */
function expectInside(width: number, height: number) {
  // The 0.01 margin allows for rounded coordinates that lie on the edge.
  const inside = ([x, y]: [number, number]) =>
    x >= -0.01 && y >= -0.01 && x <= width + 0.01 && y <= height + 0.01;
  for (const { props } of screen.UNSAFE_queryAllByType(Path)) {
    expect(pathPoints(props.d).filter((p) => !inside(p))).toEqual([]);
  }
  for (const { props } of screen.UNSAFE_queryAllByType(Circle)) {
    // A stroke is centred on the circle's edge, so half of it lies outside: radius 84 with a
    // stroke of 2.5 reaches 85.25. Around 93.387 that spans 8.137 to 178.637, within 186.773.
    const reach = props.r + (props.strokeWidth ?? 0) / 2;
    expect(inside([props.cx - reach, props.cy - reach])).toBe(true);
    expect(inside([props.cx + reach, props.cy + reach])).toBe(true);
  }
}

describe.each(boxed)('%s', (name, Drawing, width, height, colours) => {
  test('is drawn at its natural size, in its own colours, inside its view box', () => {
    render(<Drawing />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    expect(paintedColours()).toEqual(new Set(colours));
    // Without any path the loop in expectInside would pass with nothing checked.
    expect(screen.UNSAFE_queryAllByType(Path).length).toBeGreaterThan(0);
    expectInside(width, height);
  });

  test('places its box by the given style without scaling the drawing', () => {
    render(<Drawing style={{ width: 40, height: 20, marginTop: 7 }} />);
    expect(screen.getByTestId(`drawing-${name}`)).toHaveStyle({
      width: 40,
      height: 20,
      marginTop: 7,
    });
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width, height });
    // The style must stop at the surrounding box; passed on to the Svg, it could resize the
    // drawing.
    expect(svg.props.style).toBeUndefined();
  });
});

test.each([
  ['Check', Check],
  ['Cross', Cross],
])('%s keeps its natural size in the 100 x 100 box of the result screen', (name, Drawing) => {
  // The box is smaller than the tile, which must overhang by 0.625 across and 2.138 down rather
  // than shrink.
  render(<Drawing style={{ width: 100, height: 100 }} />);
  expect(screen.getByTestId(`drawing-${name}`)).toHaveStyle({ width: 100, height: 100 });
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 100.625, height: 102.138 });
});

test('the cross is cut out of the tile, so the face beneath shows through it', () => {
  render(<Cross />);
  const [tile] = screen.UNSAFE_getAllByType(Path);
  // Under the even-odd rule a point inside both outlines counts twice and stays unpainted, which
  // is what opens the cross.
  expect(tile.props).toMatchObject({ fill: '#fff', fillRule: 'evenodd' });
  // the tile's outline and the cross's outline, both closed
  expect(tile.props.d.match(/Z/g)).toHaveLength(2);
});

test('the profile photo placeholder takes no style and is drawn at its natural size', () => {
  render(<ProfilePhotoUpload />);
  // Here the testID sits on the Svg itself, as no box surrounds it.
  const svg = screen.getByTestId('drawing-ProfilePhotoUpload');
  expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
    width: 186.773,
    height: 186.773,
    viewBox: '0 0 186.773 186.773',
  });
  expect(svg).toBeOnTheScreen();
  expect(paintedColours()).toEqual(new Set(['#fff', '#e0e0e0', 'aqua']));
  expectInside(186.773, 186.773);
});
