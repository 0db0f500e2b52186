/*
 * Draws a see-through overlay: a column of dimmed strip, middle row and dimmed strip, where the
 * middle row sets the clear frame between two dimmed sides. The equal flex of the strips keeps the
 * frame centred. Layout size flows through markerFrame into state, which sizes both the row and
 * the frame. The torch state belongs to the caller; a press only reports back.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LIGHT_ALTO, WHITE } from '../../constants';
import { MaterialCommunityIcons } from '../icons';
import { MARKER_HEIGHT, MARKER_WIDTH, markerFrame } from './markerFrame';
import { useTranslation } from '../../services/i18n';

export { MARKER_HEIGHT, MARKER_WIDTH } from './markerFrame';

export type ScannerMarkerProps = {
  torchOn: boolean;
  onToggleTorch: () => void;
};

// The frame to hold the code in, the dimmed picture around it and the torch switch.
// The frame shrinks with a small picture (a phone on its side, a zoomed window).
export function ScannerMarker({ torchOn, onToggleTorch }: ScannerMarkerProps) {
  // Full size until the first layout has been measured.
  const [frame, setFrame] = useState({ width: MARKER_WIDTH, height: MARKER_HEIGHT });
  const { t } = useTranslation();
  return (
    <View
      testID="scanner-marker"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // Runs again on each layout change, so turning the phone resizes the frame: 810 x 210
        // leaves 210 - 2 * 50 = 110 of height, and the width follows as 118.
        setFrame(markerFrame(width, height));
      }}
    >
      <View style={styles.dim} />
      <View style={[styles.middle, { height: frame.height }]}>
        <View style={styles.dim} />
        <View testID="scanner-frame" style={[styles.frame, frame]} />
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
      <TouchableOpacity
        testID="scanner-torch"
        accessibilityRole="switch"
        accessibilityLabel={t('scanner.torch')}
        accessibilityState={{ checked: torchOn }}
        aria-checked={torchOn}
        hitSlop={12}
        onPress={onToggleTorch}
        style={styles.torch}
      >
        <MaterialCommunityIcons
          testID={torchOn ? 'scanner-torch-on' : 'scanner-torch-off'}
          name={torchOn ? 'flashlight' : 'flashlight-off'}
          size={30}
          color={WHITE}
        />
      </TouchableOpacity>
    </View>
  );
}

const DIM = 'rgba(0, 0, 0, 0.5)';

/**
 * The marker sizes here are overridden by the measured frame, which comes later in the style
 * arrays.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM },
  middle: { flexDirection: 'row', height: MARKER_HEIGHT },
  frame: {
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    borderWidth: 1,
    borderColor: LIGHT_ALTO,
  },
  // in the dimmed strip above the frame, clear of its corner
  torch: { position: 'absolute', top: 10, right: 10 },
});
