import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { ALTO, MINE_SHAFT, TORY_BLUE, WHITE } from '../../constants';
import { MaterialCommunityIcons } from '../icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type DoorSwitchOptionProps = {
  testID: string;
  label: string;
  icons: { on: IconName; off: IconName };
  value: boolean;
  onValueChange: (value: boolean) => void;
};

// The browser's switch is a checkbox input with the switch role, its state and the label
// inside the drawn track; a role on the track as well would nest one switch in another.
const SWITCH_ROLE = (checked: boolean) =>
  Platform.OS === 'web'
    ? {}
    : ({ accessible: true, accessibilityRole: 'switch', accessibilityState: { checked } } as const);

// An on/off row among the profile screen's options: its icon, its text and the switch.
export function DoorSwitchOption({
  testID,
  label,
  icons,
  value,
  onValueChange,
}: DoorSwitchOptionProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={value ? icons.on : icons.off}
        size={22}
        color={TORY_BLUE}
        style={styles.icon}
      />
      <Text style={styles.text}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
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
  // the text takes the row's room, so that the switches of the rows stand one over the other
  text: { flex: 1, minWidth: 0, color: MINE_SHAFT, fontSize: 15, marginRight: 8 },
});
