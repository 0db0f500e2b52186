import { useTranslation } from '../../services/i18n';
import { CORN } from '../../constants';
import { clockWarningText } from '../../services/clockCheck';
import { NoticeLine } from './NoticeLine';
import { useClockSkew } from './useClockSkew';

// One line on the scanner card when the phone's clock and the gateway's differ by more than
// five minutes. Informative only: scanning goes on.
export function ClockWarning() {
  // drawn again in a newly chosen language
  useTranslation();
  const text = clockWarningText(useClockSkew());
  if (!text) return null;
  return (
    <NoticeLine testID="clock-warning" icon="schedule" text={text} backgroundColor={CORN} alert />
  );
}
