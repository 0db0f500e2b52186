/*
 * Paints the letters, the small TM and the open ring as three paths. In the first, the holes of
 * the O and R run against their outlines, which leaves them empty under the default nonzero fill
 * rule. The leg of the R overlaps its bowl in the same direction and stays filled; an even-odd
 * rule would cut that overlap out. The ring shares the O's centre, 27 by 26.9, and leaves a gap at
 * the upper right.
 */
import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type OrvelLogoBlueProps = DrawingProps;

/** The ORVEL word mark in dark navy, with the green ring around its O, for light faces. */
export function OrvelLogoBlue({ style }: OrvelLogoBlueProps) {
  return (
    <DrawingBox name="OrvelLogoBlue" width={195.624} height={53.842} style={style}>
      <Path
        fill="#223d6c"
        d="M11 26.9A16 16 0 0 1 43 26.9A16 16 0 0 1 11 26.9ZM18.4 26.9A8.6 8.6 0 0 0 35.6 26.9A8.6 8.6 0 0 0 18.4 26.9ZM61 10.9L75.72 10.9A9.28 9.28 0 0 1 75.72 29.46L68 29.46L68 42.9L61 42.9ZM68 16.9L68 23.46L75.72 23.46A3.28 3.28 0 0 0 75.72 16.9ZM71.52 23.47L79.12 23.47L85.8 42.9L77.8 42.9ZM93.3 10.9L100.9 10.9L107.8 31.929L114.7 10.9L122.3 10.9L111.8 42.9L103.8 42.9ZM129.8 10.9L149.8 10.9L149.8 16.9L136.8 16.9L136.8 23.9L148.3 23.9L148.3 29.9L136.8 29.9L136.8 36.9L149.8 36.9L149.8 42.9L129.8 42.9ZM157.3 10.9L164.3 10.9L164.3 36.9L176.3 36.9L176.3 42.9L157.3 42.9Z"
      />
      <Path
        fill="#223d6c"
        d="M179.9 10.9L185.9 10.9L185.9 12.4L183.65 12.4L183.65 18.3L182.15 18.3L182.15 12.4L179.9 12.4ZM186.7 10.9L188.4 10.9L190.5 15.3L192.6 10.9L194.3 10.9L194.3 18.3L192.8 18.3L192.8 13.5L190.95 17.2L190.05 17.2L188.2 13.5L188.2 18.3L186.7 18.3Z"
      />
      <Path
        fill="none"
        stroke="#00965f"
        strokeWidth={2.6}
        strokeLinecap="round"
        d="M50.396 19.298A24.6 24.6 0 1 1 38.549 5.179"
      />
    </DrawingBox>
  );
}
