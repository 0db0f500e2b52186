import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Placeholder of the profile photo: a portrait silhouette on a white disc, with an upload badge
 * at its lower right. It takes no input, so it looks the same wherever it is placed.
 */
export function ProfilePhotoUpload() {
  return (
    <Svg
      testID="drawing-ProfilePhotoUpload"
      width={186.773}
      height={186.773}
      viewBox="0 0 186.773 186.773"
    >
      <Circle cx={93.387} cy={93.387} r={84} fill="#fff" />
      <Path
        fill="#e0e0e0"
        d="M66.387 71.387A27 27 0 0 1 120.387 71.387A27 27 0 0 1 66.387 71.387ZM37.514 155.439C33.514 128.387 51.387 108.387 93.387 108.387C135.387 108.387 153.259 128.387 149.259 155.439A83.5 83.5 0 0 1 37.514 155.439Z"
      />
      <Circle cx={93.387} cy={93.387} r={84} fill="none" stroke="aqua" strokeWidth={2.5} />
      <Circle cx={152.783} cy={152.783} r={27} fill="#fff" />
      <Path
        fill="aqua"
        fillRule="evenodd"
        d="M129.783 152.783A23 23 0 0 1 175.783 152.783A23 23 0 0 1 129.783 152.783ZM152.783 139.783L163.283 151.283L156.383 151.283L156.383 165.283L149.183 165.283L149.183 151.283L142.283 151.283Z"
      />
    </Svg>
  );
}
