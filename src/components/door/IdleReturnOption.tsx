import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ALTO, MINE_SHAFT, TORY_BLUE, WHITE } from '../../constants';
import { MaterialCommunityIcons } from '../icons';

import { IDLE_RETURN_CHOICES, type IdleReturnSeconds } from '../../state/doorShift';

export type IdleReturnOptionProps = {
  value: IdleReturnSeconds;
  onValueChange: (value: IdleReturnSeconds) => void;
};

export const IDLE_RETURN = 'Back to scanner when left alone';

const choiceLabel = (seconds: IdleReturnSeconds) => (seconds === 0 ? 'Off' : `${seconds} s`);

// An option row of the profile screen: a result screen left alone returns to the scanner
// after 30 or 60 seconds, so that a guest's photo and name do not stay in view for the next
// in line. Off until chosen.
export function IdleReturnOption({ value, onValueChange }: IdleReturnOptionProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={value === 0 ? 'eye-outline' : 'eye-off-outline'}
        size={22}
        color={TORY_BLUE}
        style={styles.icon}
      />
      <Text style={styles.text}>{IDLE_RETURN}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={IDLE_RETURN}>
        {IDLE_RETURN_CHOICES.map((seconds) => {
          const chosen = seconds === value;
          return (
            <Pressable
              key={seconds}
              testID={`idle-return-${seconds === 0 ? 'off' : seconds}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={choiceLabel(seconds)}
              onPress={() => onValueChange(seconds)}
              hitSlop={4}
              style={[styles.choice, chosen ? styles.chosen : null]}
            >
              <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>
                {choiceLabel(seconds)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 2 },
  icon: { marginRight: 8 },
  text: { flexShrink: 1, color: MINE_SHAFT, fontSize: 15, marginRight: 8 },
  choices: { flexDirection: 'row', gap: 4, marginVertical: 2 },
  choice: {
    borderWidth: 1,
    borderColor: ALTO,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: WHITE,
  },
  chosen: { backgroundColor: TORY_BLUE, borderColor: TORY_BLUE },
  choiceText: { color: MINE_SHAFT, fontSize: 13 },
  chosenText: { color: WHITE, fontWeight: 'bold' },
});
