import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { MINE_SHAFT } from '../../constants';
import { Error } from '../Error';
import type { CameraMessageKey } from '../../constants';
import { useTranslation } from '../../services/i18n';

export type ScannerPermissionProps = {
  // the catalogue key of the red box's text
  message: CameraMessageKey;
  onPress: () => void;
};

// Shown instead of the picture while the camera is not allowed; the red box asks again. It
// scrolls where the card is shorter than the message (a phone on its side, a zoomed window).
export function ScannerPermission({ message, onPress }: ScannerPermissionProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      testID="scanner-not-authorized"
      style={styles.area}
      contentContainerStyle={styles.view}
    >
      <Text style={styles.text}>{t('scanner.enableCamera')}</Text>
      <TouchableOpacity
        testID="scanner-permission"
        accessibilityRole="button"
        accessibilityLabel={t(message)}
        onPress={onPress}
        style={styles.touch}
      >
        <Error visible errorMessage={t(message)} />
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  view: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: {
    color: MINE_SHAFT,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 16,
  },
  touch: { width: '100%', alignItems: 'center' },
});
