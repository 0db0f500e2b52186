import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type HeaderIconBigProps = DrawingProps;

/** Corner ornament of the tall light header: four concentric ripples, cropped to the rounded
 * bottom-right corner of the band. */
export function HeaderIconBig({ style }: HeaderIconBigProps) {
  return (
    <DrawingBox name="HeaderIconBig" width={97.567} height={78.466} style={style}>
      <Path
        fill="none"
        stroke="#ccc"
        strokeWidth={3}
        strokeLinecap="round"
        d="M54.005 77.46A15 15 0 0 1 72.623 73.007M37.388 77.445A30 30 0 0 1 85.284 63.485M21.919 77.417A45 45 0 0 1 93.332 50.717M6.69 77.39A60 60 0 0 1 96.542 34.821"
      />
    </DrawingBox>
  );
}
