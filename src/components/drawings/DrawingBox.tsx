import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

export type DrawingProps = {
  /** Places and sizes the box around the drawing; the drawing itself keeps its size. */
  style?: StyleProp<ViewStyle>;
};

// A drawing at its natural size (its view box), centred in a box that the caller may place.
export function DrawingBox({
  name,
  width,
  height,
  style,
  children,
}: DrawingProps & { name: string; width: number; height: number; children: ReactNode }) {
  return (
    <View testID={`drawing-${name}`} style={[styles.box, style]}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        {children}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
