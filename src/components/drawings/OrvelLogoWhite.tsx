/*
 * Repeats the navy mark's shapes at about 0.4826 of their size, written out as coordinates of
 * their own: the letters are 15.442 high against 32, and the ring's stroke is 1.255 against 2.6.
 * The drawing box does not scale, so a change of shape has to be made in both marks. Here too the
 * holes of the O and R run against their outlines, so the default fill rule must stay.
 */
import { Path } from 'react-native-svg';

import { DrawingBox, type DrawingProps } from './DrawingBox';

export type OrvelLogoWhiteProps = DrawingProps;

/** The ORVEL word mark in white, with the green ring around its O, for dark faces. */
export function OrvelLogoWhite({ style }: OrvelLogoWhiteProps) {
  return (
    <DrawingBox name="OrvelLogoWhite" width={95.231} height={25.982} style={style}>
      <Path
        fill="#fff"
        d="M5.723 12.981A7.721 7.721 0 0 1 21.165 12.981A7.721 7.721 0 0 1 5.723 12.981ZM9.294 12.981A4.15 4.15 0 0 0 17.594 12.981A4.15 4.15 0 0 0 9.294 12.981ZM29.851 5.26L36.955 5.26A4.478 4.478 0 0 1 36.955 14.216L33.229 14.216L33.229 20.702L29.851 20.702ZM33.229 8.155L33.229 11.321L36.955 11.321A1.583 1.583 0 0 0 36.955 8.155ZM34.928 11.326L38.595 11.326L41.819 20.702L37.959 20.702ZM45.438 5.26L49.106 5.26L52.435 15.407L55.765 5.26L59.432 5.26L54.366 20.702L50.505 20.702ZM63.052 5.26L72.703 5.26L72.703 8.155L66.43 8.155L66.43 11.533L71.979 11.533L71.979 14.429L66.43 14.429L66.43 17.806L72.703 17.806L72.703 20.702L63.052 20.702ZM76.322 5.26L79.7 5.26L79.7 17.806L85.491 17.806L85.491 20.702L76.322 20.702Z"
      />
      <Path
        fill="#fff"
        d="M87.228 5.26L90.123 5.26L90.123 5.984L89.037 5.984L89.037 8.831L88.314 8.831L88.314 5.984L87.228 5.984ZM90.509 5.26L91.33 5.26L92.343 7.383L93.356 5.26L94.177 5.26L94.177 8.831L93.453 8.831L93.453 6.515L92.56 8.3L92.126 8.3L91.233 6.515L91.233 8.831L90.509 8.831Z"
      />
      <Path
        fill="none"
        stroke="#00965f"
        strokeWidth={1.255}
        strokeLinecap="round"
        d="M24.734 9.313A11.871 11.871 0 1 1 19.018 2.499"
      />
    </DrawingBox>
  );
}
