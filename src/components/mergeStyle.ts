import { StyleSheet, type StyleProp } from 'react-native';

// Lays the caller's style over a component's defaults key by key: a caller that names
// only a width keeps every other default (height, border, radius, ...).
export function mergeStyle<T>(defaults: StyleProp<NoInfer<T>>, override?: StyleProp<T>): T {
  return StyleSheet.flatten([defaults, override]) as T;
}
