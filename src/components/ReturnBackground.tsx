import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DARK_BBLUE } from '../constants';

// The launch screen's backdrop: the picture covers the screen over the dark base colour.
export function ReturnBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ImageBackground
      testID="return-background"
      source={require('../assets/return-background.jpg')}
      resizeMode="cover"
      style={[styles.background, style]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', alignItems: 'center', backgroundColor: DARK_BBLUE },
});
