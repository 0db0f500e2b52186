import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { GALLERY, MINE_SHAFT } from '../../constants';
import { offlineLineText } from '../../services/keptSession';
import { useOffline } from '../../state/offline';

// One line on the venue list and the scanner card while the app runs on the venues it kept
// because the gateway did not answer at the restart. Informative only: scanning goes on.
export function OfflineLine() {
  const { offline } = useOffline();
  if (!offline) return null;
  const text = offlineLineText(offline.venuesAt);
  return (
    <View testID="offline-line" accessible accessibilityLabel={text} style={styles.line}>
      <MaterialIcons name="cloud-off" size={18} color={MINE_SHAFT} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GALLERY,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  icon: { marginRight: 8 },
  text: { flex: 1, color: MINE_SHAFT, fontSize: 12 },
});
