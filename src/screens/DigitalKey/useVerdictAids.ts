import { t } from '../../services/i18n';
import { useDoorShift } from '../../state/doorShift';
import { useKeepAwakeWhileFocused, useShieldWhileFocused, useVerdictShown } from '../../components';

// What the result screen's two verdict lines say, for the screen reader.
export const verdictAnnouncement = (verdict: 'valid' | 'invalid'): string =>
  verdict === 'valid'
    ? `${t('result.verdictValid')} ${t('result.mayEnter')}`
    : `${t('result.verdictInvalid')} ${t('result.mayNotEnter')}`;

// The door aids of the result screen: the screen stays on and out of screenshots while it
// shows; the verdict it first shows vibrates (and sounds, when switched on), is announced,
// and counts in the shift's tally.
export function useVerdictAids(verdict: 'valid' | 'invalid'): void {
  const { soundOnVerdict, countVerdict } = useDoorShift();
  useKeepAwakeWhileFocused('digital-key');
  useShieldWhileFocused('digital-key');
  useVerdictShown(verdict, {
    sound: soundOnVerdict,
    text: verdictAnnouncement(verdict),
    onShown: countVerdict,
  });
}
