/*
 * Wraps its children in a vertical gradient that fills the parent, combining the caller's style
 * with the base one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { mergeStyle } from './mergeStyle';

export const BACKGROUND_GRADIENT = ['#273C5E', '#1F3E78', '#0390D6'] as const;

export type BackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The blue backdrop of the sign-in and account screens, dark at the top.
export function Background({ children, style, testID = 'background' }: BackgroundProps) {
  // x stays at 0.5 while y runs 0 to 1, so the colours change straight down; without locations
  // they are evenly spaced, the middle one at half height.
  return (
    <LinearGradient
      testID={testID}
      colors={BACKGROUND_GRADIENT}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={mergeStyle(styles.background, style)}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Children are centred, not stretched, so one that should span the backdrop sets its own width.
 */
const styles = StyleSheet.create({
  background: { flex: 1, width: '100%', alignItems: 'center' },
});
