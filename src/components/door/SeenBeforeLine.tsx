import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../services/i18n';

import { CORN, MINE_SHAFT } from '../../constants';
import { seenBeforeText, type SeenBefore } from '../../services/seenKeys';
import { MaterialIcons } from '../icons';

export type SeenBeforeLineProps = { seenBefore: SeenBefore | null };

// The result screen's amber line for a key judged valid before at this venue since the
// sign-in: a pass handed back down the queue, say. It tells; the verdict stays the key's own,
// and staff decide.
export function SeenBeforeLine({ seenBefore }: SeenBeforeLineProps) {
  // drawn again in a newly chosen language
  useTranslation();
  if (!seenBefore) return null;
  return (
    <View testID="seen-before" accessible accessibilityRole="alert" style={styles.line}>
      <MaterialIcons name="schedule" size={22} color={MINE_SHAFT} style={styles.icon} />
      <Text style={styles.text}>{seenBeforeText(seenBefore)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CORN,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 14,
  },
  icon: { marginRight: 8 },
  text: { flex: 1, color: MINE_SHAFT, fontSize: 16, fontWeight: 'bold' },
});
