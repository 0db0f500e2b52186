/*
 * Mixes two ways of drawing letters: the M and the dot of the i are filled outlines, the other
 * letters are centre lines given a stroke. A stroke reaches half its width to each side, so the
 * foot of the o at 10.188 plus 1.037 comes to 11.225, level with the M at 11.224. Changing the
 * stroke width therefore shifts the baseline.
 */
import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type LabelProps = DrawingProps;

/** The word "Monitor" in cyan, set under the white word mark. */
export function Label({ style }: LabelProps) {
  return (
    <DrawingBox name="Label" width={58.128} height={11.545} style={style}>
      <Path
        fill="#0ff"
        d="M0.361 11.224L0.361 0.541L2.885 0.541L5.77 5.5L8.655 0.541L11.18 0.541L11.18 11.224L8.971 11.224L8.971 4.328L6.762 8.024L4.779 8.024L2.57 4.328L2.57 11.224ZM31.6 1.623A1.172 1.172 0 0 1 33.944 1.623A1.172 1.172 0 0 1 31.6 1.623Z"
      />
      <Path
        fill="none"
        stroke="#0ff"
        strokeWidth={2.074}
        d="M14.02 7.483A2.705 2.705 0 0 1 19.429 7.483A2.705 2.705 0 0 1 14.02 7.483ZM23.576 11.224L23.576 7.213A2.434 2.434 0 0 1 28.445 7.213L28.445 11.224M23.576 7.213L23.576 3.741M32.772 3.741L32.772 11.224M38.092 1.623L38.092 8.294A1.893 1.893 0 0 0 39.985 10.188L41.067 10.188M35.612 4.778L40.841 4.778M43.726 7.483A2.705 2.705 0 0 1 49.136 7.483A2.705 2.705 0 0 1 43.726 7.483ZM53.283 11.224L53.283 3.741M53.283 7.663A2.885 2.885 0 0 1 56.168 4.778L57.791 4.778"
      />
    </DrawingBox>
  );
}
