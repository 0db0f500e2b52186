import { LANGUAGES, type Language, type OfferedLanguage } from '../../constants/locales';
import { useLanguageChoice } from '../../state/language';
import { ChoiceOption } from './ChoiceOption';
import { useTranslation } from '../../services/i18n';

const OFFERED = Object.keys(LANGUAGES) as OfferedLanguage[];

// The profile screen's choice of language: the phone's (at start), or one the app speaks,
// each named as its speakers write it. Kept on the device.
export function LanguageOption() {
  const { t } = useTranslation();
  const { choice, choose } = useLanguageChoice();
  const choices = [
    {
      value: null as Language | null,
      label: t('profile.languageDevice'),
      testID: 'language-device',
    },
    ...OFFERED.map((code) => ({
      value: code as Language | null,
      label: LANGUAGES[code].name,
      testID: `language-${code}`,
    })),
  ];
  return (
    <ChoiceOption
      icon="account"
      label={t('profile.language')}
      choices={choices}
      value={choice}
      onValueChange={choose}
    />
  );
}
