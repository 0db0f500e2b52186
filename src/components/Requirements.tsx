import { StyleSheet, Text, View } from 'react-native';

import { ALIZARINCRIMSON, EMERALD, WHITE } from '../constants';
import { useTranslation } from '../services/i18n';
import { FORM_FIELD_WIDTH } from './FormInput';
import { MaterialIcons } from './icons';

// The four rules of a new password, each met or not, and whether all four are met.
export type RequirementFlags = {
  hasEnoughChars: boolean;
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasSymbol: boolean;
  allDone: boolean;
};

// The label of a met rule while other rules are still unmet.
export const REQUIREMENT_MET_GREY = '#8D8D8D';

export type RequirementRowProps = {
  label: string;
  isDone: boolean;
  allDone: boolean;
  testID?: string;
};

// One rule: a green check once it is met, a red cross while it is not. The label greys
// out once its rule is met, and turns white again when every rule is.
export function RequirementRow({ label, isDone, allDone, testID }: RequirementRowProps) {
  const { t } = useTranslation();
  const labelColor = allDone || !isDone ? WHITE : REQUIREMENT_MET_GREY;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={t(isDone ? 'password.ruleMet' : 'password.ruleNotMet', { rule: label })}
      style={styles.row}
    >
      <MaterialIcons
        testID={testID ? `${testID}-${isDone ? 'check' : 'cross'}` : undefined}
        name={isDone ? 'check' : 'close'}
        size={20}
        color={isDone ? EMERALD : ALIZARINCRIMSON}
      />
      <Text
        testID={testID ? `${testID}-label` : undefined}
        style={[styles.label, { color: labelColor }]}
      >
        {label}
      </Text>
    </View>
  );
}

const ROWS = [
  { key: 'hasEnoughChars', label: 'password.ruleLength' },
  { key: 'hasUppercase', label: 'password.ruleUppercase' },
  { key: 'hasLowercase', label: 'password.ruleLowercase' },
  { key: 'hasSymbol', label: 'password.ruleSymbol' },
] as const satisfies readonly { key: Exclude<keyof RequirementFlags, 'allDone'>; label: string }[];

export type RequirementsProps = {
  requirements: RequirementFlags;
  testID?: string;
};

// The checklist under a new-password form, as wide as the form's fields. Rows carry the
// testIDs `requirement-hasEnoughChars`, `requirement-hasUppercase`, ... and their icons
// the same with `-check` or `-cross` appended, their labels with `-label`.
export function Requirements({ requirements, testID = 'requirements' }: RequirementsProps) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.column}>
      {ROWS.map(({ key, label }) => (
        <RequirementRow
          key={key}
          testID={`requirement-${key}`}
          label={t(label)}
          isDone={requirements[key]}
          allDone={requirements.allDone}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // the fields' width, or the form's where that is narrower
  column: { width: '100%', maxWidth: FORM_FIELD_WIDTH, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  label: { marginLeft: 8, fontSize: 14 },
});
