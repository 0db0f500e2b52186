import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { MINE_SHAFT } from '../../constants';
import { Error } from '../Error';

export type ScannerPermissionProps = {
  message: string;
  onPress: () => void;
};

// Shown instead of the picture while the camera is not allowed; the red box asks again. It
// scrolls where the card is shorter than the message (a phone on its side, a zoomed window).
export function ScannerPermission({ message, onPress }: ScannerPermissionProps) {
  return (
    <ScrollView
      testID="scanner-not-authorized"
      style={styles.area}
      contentContainerStyle={styles.view}
    >
      <Text style={styles.text}>Please enable the camera to scan the QR code</Text>
      <TouchableOpacity
        testID="scanner-permission"
        accessibilityRole="button"
        accessibilityLabel={message}
        onPress={onPress}
        style={styles.touch}
      >
        <Error visible errorMessage={message} />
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
