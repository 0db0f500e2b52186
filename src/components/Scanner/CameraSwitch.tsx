import { StyleSheet, TouchableOpacity } from 'react-native';

import { WHITE } from '../../constants';
import { MaterialCommunityIcons } from '../icons';

export const SWITCH_CAMERA = 'Switch camera';

// The control over the picture's top left corner (the torch has the right one) that moves to
// the device's other camera.
export function CameraSwitch({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="scanner-camera-switch"
      accessibilityRole="button"
      accessibilityLabel={SWITCH_CAMERA}
      hitSlop={12}
      onPress={onPress}
      style={styles.switch}
    >
      <MaterialCommunityIcons name="camera-flip-outline" size={30} color={WHITE} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  switch: { position: 'absolute', top: 10, left: 10 },
});
