/*
 * Draws a labelled row of radio buttons for values of a type the caller picks. It keeps no state:
 * a press hands the choice's value to `onValueChange`, and the filled button moves only when the
 * parent passes the new `value` back.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ALTO, MINE_SHAFT, TORY_BLUE, WHITE } from '../../constants';
import { MaterialCommunityIcons } from '../icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `testID` doubles as the React key, so it must be unique within one list of choices.
 */
export type Choice<T> = { value: T; label: string; testID: string };

export type ChoiceOptionProps<T> = {
  icon: IconName;
  label: string;
  choices: readonly Choice<T>[];
  /**
   * A value that matches no choice leaves every button unfilled.
   */
  value: T;
  /**
   * Also called when the button already chosen is pressed, with the same value again.
   */
  onValueChange: (value: T) => void;
};

// A row among the profile screen's options: its icon, its text and below it one small button
// per choice, the chosen one filled (radio buttons for screen readers).
export function ChoiceOption<T>({
  icon,
  label,
  choices,
  value,
  onValueChange,
}: ChoiceOptionProps<T>) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={22} color={TORY_BLUE} style={styles.icon} />
      <View style={styles.column}>
        <Text style={styles.text}>{label}</Text>
        <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {choices.map((choice) => {
            // Strict equality suits strings, numbers and null. An object would have to be the same
            // reference as the one in `choices`, or its button would not show as chosen.
            const chosen = choice.value === value;
            return (
              <Pressable
                key={choice.testID}
                testID={choice.testID}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                accessibilityLabel={choice.label}
                onPress={() => onValueChange(choice.value)}
                hitSlop={4}
                style={[styles.choice, chosen ? styles.chosen : null]}
              >
                <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>
                  {choice.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * `chosen` and `chosenText` follow the base styles in their arrays, so their colours win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 2 },
  icon: { marginRight: 8 },
  column: { flex: 1 },
  text: { color: MINE_SHAFT, fontSize: 15 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4, marginBottom: 2 },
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
