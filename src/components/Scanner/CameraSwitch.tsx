import { StyleSheet, TouchableOpacity } from 'react-native';

import { WHITE } from '../../constants';
import { MaterialCommunityIcons } from '../icons';
import { useTranslation } from '../../services/i18n';

// The control over the picture's top left corner (the torch has the right one) that moves to
// the device's other camera.
export function CameraSwitch({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="scanner-camera-switch"
      accessibilityRole="button"
      accessibilityLabel={t('scanner.switchCamera')}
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
