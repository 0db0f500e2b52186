import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { ALIZARINCRIMSON, WHITE } from '../constants';
import { TAB_BAR_HEIGHT, TAB_TILE_RISE } from './TabContainer';

// Draws the snackbar that services/snackbar shows: a bar at the bottom, on the colour the
// caller chose (the error red unless told). The app renders one host above everything.
// It stands clear of the tab bar and its raised tiles, on every screen alike.
export const SNACKBAR_BOTTOM_OFFSET = TAB_BAR_HEIGHT + TAB_TILE_RISE + 8;

const config: ToastConfig = {
  snackbar: ({ text1, props }) => (
    <View
      testID="snackbar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: props?.backgroundColor ?? ALIZARINCRIMSON }]}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function SnackbarHost() {
  return <Toast config={config} bottomOffset={SNACKBAR_BOTTOM_OFFSET} />;
}

const styles = StyleSheet.create({
  bar: {
    width: '92%',
    minHeight: 48,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  text: { color: WHITE, fontSize: 14 },
});
