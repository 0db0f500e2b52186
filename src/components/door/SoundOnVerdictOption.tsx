import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { ALTO, MINE_SHAFT, TORY_BLUE, WHITE } from '../../constants';

export type SoundOnVerdictOptionProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
};

export const SOUND_ON_VERDICT = 'Sound on verdict';

// The browser's switch is a checkbox input with the switch role, its state and the label
// inside the drawn track; a role on the track as well would nest one switch in another.
const SWITCH_ROLE = (checked: boolean) =>
  Platform.OS === 'web'
    ? {}
    : ({ accessible: true, accessibilityRole: 'switch', accessibilityState: { checked } } as const);

// An option row of the profile screen: a tone with each verdict, off until switched on.
export function SoundOnVerdictOption({ value, onValueChange }: SoundOnVerdictOptionProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={value ? 'volume-high' : 'volume-off'}
        size={22}
        color={TORY_BLUE}
        style={styles.icon}
      />
      <Text style={styles.text}>{SOUND_ON_VERDICT}</Text>
      <Switch
        testID="sound-on-verdict"
        accessibilityLabel={SOUND_ON_VERDICT}
        {...SWITCH_ROLE(value)}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: ALTO, true: TORY_BLUE }}
        thumbColor={WHITE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  icon: { marginRight: 8 },
  text: { flexShrink: 1, color: MINE_SHAFT, fontSize: 15, marginRight: 8 },
});
