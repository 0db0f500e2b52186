/*
 * Fills the M and the dot of the i and strokes the other letters along their centre lines. Half of
 * the 4.6 stroke falls below a line, so the o, whose centre line ends at 22.6, reaches 24.9,
 * exactly the foot of the M.
 */
import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type LabelBigProps = DrawingProps;

/** The word "Monitor" in green, set under the large word mark. */
export function LabelBig({ style }: LabelBigProps) {
  return (
    <DrawingBox name="LabelBig" width={128.947} height={25.611} style={style}>
      <Path
        fill="#00965f"
        d="M0.8 24.9L0.8 1.2L6.4 1.2L12.8 12.2L19.2 1.2L24.8 1.2L24.8 24.9L19.9 24.9L19.9 9.6L15 17.8L10.6 17.8L5.7 9.6L5.7 24.9ZM70.1 3.6A2.6 2.6 0 0 1 75.3 3.6A2.6 2.6 0 0 1 70.1 3.6Z"
      />
      <Path
        fill="none"
        stroke="#00965f"
        strokeWidth={4.6}
        d="M31.1 16.6A6 6 0 0 1 43.1 16.6A6 6 0 0 1 31.1 16.6ZM52.3 24.9L52.3 16A5.4 5.4 0 0 1 63.1 16L63.1 24.9M52.3 16L52.3 8.3M72.7 8.3L72.7 24.9M84.5 3.6L84.5 18.4A4.2 4.2 0 0 0 88.7 22.6L91.1 22.6M79 10.6L90.6 10.6M97 16.6A6 6 0 0 1 109 16.6A6 6 0 0 1 97 16.6ZM118.2 24.9L118.2 8.3M118.2 17A6.4 6.4 0 0 1 124.6 10.6L128.2 10.6"
      />
    </DrawingBox>
  );
}
