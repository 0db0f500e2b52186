import { StyleSheet, Text, View } from 'react-native';

import { CORN, MINE_SHAFT } from '../../constants';
import { clockWarningText } from '../../services/clockCheck';
import { MaterialIcons } from '../icons';
import { useClockSkew } from './useClockSkew';

// One line on the scanner card when the phone's clock and the gateway's differ by more than
// five minutes. Informative only: scanning goes on.
export function ClockWarning() {
  const text = clockWarningText(useClockSkew());
  if (!text) return null;
  return (
    <View testID="clock-warning" accessible accessibilityRole="alert" style={styles.line}>
      <MaterialIcons name="schedule" size={18} color={MINE_SHAFT} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CORN,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  icon: { marginRight: 8 },
  text: { flex: 1, color: MINE_SHAFT, fontSize: 12 },
});
