import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type CrossProps = DrawingProps;

/** The invalid verdict: a white tile with a bold diagonal cross cut out of it, so that the
 * face beneath shows through the cross. */
export function Cross({ style }: CrossProps) {
  return (
    <DrawingBox name="Cross" width={100.625} height={102.138} style={style}>
      <Path
        fill="#fff"
        fillRule="evenodd"
        d="M8 0L92.625 0A8 8 0 0 1 100.625 8L100.625 76.138A26 26 0 0 1 74.625 102.138L26 102.138A26 26 0 0 1 0 76.138L0 8A8 8 0 0 1 8 0ZM50.313 38.962L61.98 27.295A7.5 7.5 0 0 1 72.586 37.902L60.919 49.569L72.586 61.236A7.5 7.5 0 0 1 61.98 71.843L50.313 60.176L38.645 71.843A7.5 7.5 0 0 1 28.039 61.236L39.706 49.569L28.039 37.902A7.5 7.5 0 0 1 38.645 27.295Z"
      />
    </DrawingBox>
  );
}
