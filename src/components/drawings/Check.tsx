import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type CheckProps = {
  /** Places and sizes the box around the drawing; the drawing itself keeps its size. */
  style?: StyleProp<ViewStyle>;
};

/** The valid verdict: a white tile bearing a bold green check mark. */
export function Check({ style }: CheckProps) {
  return (
    <View testID="drawing-Check" style={[styles.box, style]}>
      <Svg width={100.625} height={102.138} viewBox="0 0 100.625 102.138">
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
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
