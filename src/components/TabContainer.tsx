import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ALTO, BLACK, BLUE_CHILL, TORY_BLUE } from '../constants';

const TILE_SIZE = 56;
const TILE_GAP_BELOW = 24;

// The bottom tab bar's height. Its tiles stand on the bar's bottom edge, 24 above it, and
// so rise above the bar's top by the rest of their height: whatever a screen of the tabs
// shows keeps clear of that strip too, and so does the snackbar.
export const TAB_BAR_HEIGHT = 70;
export const TAB_TILE_RISE = TILE_SIZE + TILE_GAP_BELOW - TAB_BAR_HEIGHT;

export type TabContainerProps = {
  focused?: boolean;
  children?: ReactNode;
  testID?: string;
};

// The raised tile that holds a bottom-tab icon; the tile of the open tab is blue.
export function TabContainer({
  focused = false,
  children,
  testID = 'tab-container',
}: TabContainerProps) {
  return (
    <View testID={testID} style={[styles.tile, focused ? styles.focused : styles.idle]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: TILE_GAP_BELOW,
    ...Platform.select({
      android: { elevation: 6 },
      default: {
        shadowColor: BLACK,
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.25,
        shadowRadius: 4,
      },
    }),
  },
  focused: { backgroundColor: TORY_BLUE, borderWidth: 1, borderColor: BLUE_CHILL },
  idle: { backgroundColor: ALTO },
});
