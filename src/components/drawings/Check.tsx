/*
 * Draws two paths in order: the filled tile, then the tick as a stroke 13 units wide with round
 * ends and corners. The second lies on the first, so swapping them would hide the tick.
 */
import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type CheckProps = DrawingProps;

/** The valid verdict: a white tile bearing a bold green check mark. */
export function Check({ style }: CheckProps) {
  return (
    <DrawingBox name="Check" width={100.625} height={102.138} style={style}>
      <Path
        fill="#fff"
        d="M8 0L92.625 0A8 8 0 0 1 100.625 8L100.625 76.138A26 26 0 0 1 74.625 102.138L26 102.138A26 26 0 0 1 0 76.138L0 8A8 8 0 0 1 8 0Z"
      />
      <Path
        fill="none"
        stroke="#49c667"
        strokeWidth={13}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M26.313 50.569L42.313 66.569L74.313 32.569"
      />
    </DrawingBox>
  );
}
