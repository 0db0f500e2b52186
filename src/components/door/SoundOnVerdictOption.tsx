import { DoorSwitchOption } from './DoorSwitchOption';
import { useTranslation } from '../../services/i18n';

export type SoundOnVerdictOptionProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
};

const ICONS = { on: 'volume-high', off: 'volume-off' } as const;

// An option row of the profile screen: a tone with each verdict, off until switched on.
export function SoundOnVerdictOption({ value, onValueChange }: SoundOnVerdictOptionProps) {
  const { t } = useTranslation();
  return (
    <DoorSwitchOption
      testID="sound-on-verdict"
      label={t('profile.soundOnVerdict')}
      icons={ICONS}
      value={value}
      onValueChange={onValueChange}
    />
  );
}
