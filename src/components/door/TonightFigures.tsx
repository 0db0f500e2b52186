/*
 * Shows four counts and an export button, all driven by props: the parent supplies the counts,
 * runs the export and says when it is under way. The chosen language decides both the wording and
 * the way numbers are written.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GALLERY, MINE_SHAFT, TORY_BLUE } from '../../constants';
import { formatLocale, useTranslation } from '../../services/i18n';
import type { LogCounts } from '../../services/shiftLog';

export type TonightFiguresProps = {
  counts: LogCounts;
  onExport: () => void;
  /**
   * While true the button ignores presses and is reported as disabled, so the parent must set it
   * back to false, after a failed export too.
   */
  exporting: boolean;
};

/**
 * Each row holds a test ID, a catalogue key and the field of `counts` to read, in display order.
 * `as const` keeps the literal types, so the compiler checks `counts[kind]`.
 */
const FIGURES = [
  ['tonight-valid', 'profile.tonightValid', 'valid'],
  ['tonight-invalid', 'profile.tonightInvalid', 'invalid'],
  ['tonight-other-venue', 'profile.tonightOtherVenue', 'otherVenue'],
  ['tonight-unreadable', 'profile.tonightUnreadable', 'unreadable'],
] as const;

// The profile card's figures of tonight (since noon, every venue), from the shift log kept on
// the device, and the export of its hourly counts.
export function TonightFigures({ counts, onExport, exporting }: TonightFiguresProps) {
  const { t, i18n } = useTranslation();
  // Formats just the bold figure, for example 1234 as 1,234 in US English; `t` receives the raw
  // number as its `count`.
  const number = new Intl.NumberFormat(formatLocale(i18n.language));
  return (
    <View testID="tonight-figures" style={styles.box}>
      <Text style={styles.title}>{t('profile.tonight')}</Text>
      <View style={styles.figures}>
        {FIGURES.map(([testID, label, kind]) => (
          <Text key={testID} testID={testID} style={styles.figure}>
            <Text style={styles.value}>{number.format(counts[kind])}</Text>{' '}
            {t(label, { count: counts[kind] })}
          </Text>
        ))}
      </View>
      <Pressable
        testID="export-shift-log"
        accessibilityRole="button"
        accessibilityState={{ disabled: exporting }}
        disabled={exporting}
        onPress={onExport}
        hitSlop={6}
        style={styles.export}
      >
        <Text style={styles.exportText}>{t('profile.export')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, padding: 10, borderRadius: 6, backgroundColor: GALLERY },
  title: { color: MINE_SHAFT, fontSize: 15, fontWeight: 'bold' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  figure: { color: MINE_SHAFT, fontSize: 14, marginRight: 14, marginTop: 2 },
  value: { fontWeight: 'bold' },
  export: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 4 },
  exportText: { color: TORY_BLUE, fontSize: 14, fontWeight: 'bold' },
});
