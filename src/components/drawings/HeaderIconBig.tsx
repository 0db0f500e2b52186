import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type HeaderIconBigProps = {
  /** Places and sizes the box around the drawing; the drawing itself keeps its size. */
  style?: StyleProp<ViewStyle>;
};

/** Corner ornament of the tall light header: four concentric ripples, cropped to the rounded
 * bottom-right corner of the band. */
export function HeaderIconBig({ style }: HeaderIconBigProps) {
  return (
    <View testID="drawing-HeaderIconBig" style={[styles.box, style]}>
      <Svg width={97.567} height={78.466} viewBox="0 0 97.567 78.466">
        <Path
          fill="none"
          stroke="#ccc"
          strokeWidth={3}
          strokeLinecap="round"
          d="M54.005 77.46A15 15 0 0 1 72.623 73.007M37.388 77.445A30 30 0 0 1 85.284 63.485M21.919 77.417A45 45 0 0 1 93.332 50.717M6.69 77.39A60 60 0 0 1 96.542 34.821"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
