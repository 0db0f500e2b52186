import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type HeaderIconProps = DrawingProps;

/** Corner ornament of the blue header: four concentric ripples, cropped to the rounded
 * bottom-right corner of the band. */
export function HeaderIcon({ style }: HeaderIconProps) {
  return (
    <DrawingBox name="HeaderIcon" width={104.862} height={49.379} style={style}>
      <Path
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        d="M44.16 48.371A12.5 12.5 0 0 1 67.646 47.838M31.829 48.378A24.5 24.5 0 0 1 79.123 44.281M19.72 48.374A36.5 36.5 0 0 1 89.344 37.533M7.67 48.321A48.5 48.5 0 0 1 97.66 27.545"
      />
    </DrawingBox>
  );
}
