import { IDLE_RETURN_CHOICES, type IdleReturnSeconds } from '../../state/doorShift';
import { ChoiceOption } from './ChoiceOption';
import { useTranslation } from '../../services/i18n';

export type IdleReturnOptionProps = {
  value: IdleReturnSeconds;
  onValueChange: (value: IdleReturnSeconds) => void;
};

// An option row of the profile screen: a result screen left alone returns to the scanner
// after 30 or 60 seconds, so that a guest's photo and name do not stay in view for the next
// in line. Off until chosen.
export function IdleReturnOption({ value, onValueChange }: IdleReturnOptionProps) {
  const { t } = useTranslation();
  const choices = IDLE_RETURN_CHOICES.map((seconds) => ({
    value: seconds,
    label: seconds === 0 ? t('profile.idleOff') : t('profile.idleSeconds', { count: seconds }),
    testID: `idle-return-${seconds === 0 ? 'off' : seconds}`,
  }));
  return (
    <ChoiceOption
      icon={value === 0 ? 'eye-outline' : 'eye-off-outline'}
      label={t('profile.idleReturn')}
      choices={choices}
      value={value}
      onValueChange={onValueChange}
    />
  );
}
