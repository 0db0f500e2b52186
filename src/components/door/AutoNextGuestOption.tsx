import { DoorSwitchOption } from './DoorSwitchOption';
import { useTranslation } from '../../services/i18n';

export type AutoNextGuestOptionProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
};

const ICONS = { on: 'timer-sand', off: 'timer-sand-empty' } as const;

// An option row of the profile screen: a valid verdict returns to the scanner by itself,
// off until switched on.
export function AutoNextGuestOption({ value, onValueChange }: AutoNextGuestOptionProps) {
  const { t } = useTranslation();
  return (
    <DoorSwitchOption
      testID="auto-next-guest"
      label={t('profile.autoNextGuest')}
      icons={ICONS}
      value={value}
      onValueChange={onValueChange}
    />
  );
}
