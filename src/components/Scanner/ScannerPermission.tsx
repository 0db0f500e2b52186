import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MINE_SHAFT } from '../../constants';
import { Error } from '../Error';
import { useTranslation } from '../../services/i18n';

export type ScannerPermissionProps = {
  message: string;
  onPress: () => void;
};

// Shown instead of the picture while the camera is not allowed; the red box asks again.
export function ScannerPermission({ message, onPress }: ScannerPermissionProps) {
  const { t } = useTranslation();
  return (
    <View testID="scanner-not-authorized" style={styles.view}>
      <Text style={styles.text}>{t('scanner.enableCamera')}</Text>
      <TouchableOpacity
        testID="scanner-permission"
        accessibilityRole="button"
        accessibilityLabel={message}
        onPress={onPress}
        style={styles.touch}
      >
        <Error visible errorMessage={message} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, minHeight: 250, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: {
    color: MINE_SHAFT,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 16,
  },
  touch: { width: '100%', alignItems: 'center' },
});
