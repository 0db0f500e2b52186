import { CORN, GALLERY } from '../../constants';
import { useTranslation } from '../../services/i18n';
import { KeyListStatus, staleLineText } from '../../services/keyListFreshness';
import { useKeyList } from '../../state/keyList';
import { NoticeLine } from './NoticeLine';

// The scanner card's word on the key list, with the list in use: a line with the time of its
// last update once it is more than a day old, and, while there is none or it has run out, the
// message that public-key keys cannot be checked until the phone reaches the network.
export function KeyListLines() {
  const { t, i18n } = useTranslation();
  const { enabled, status, iat } = useKeyList();
  if (!enabled) return null;
  if (status === KeyListStatus.MISSING || status === KeyListStatus.EXPIRED) {
    return (
      <NoticeLine
        testID="key-list-needed"
        icon="warning"
        text={t('keyList.needed')}
        backgroundColor={CORN}
        alert
      />
    );
  }
  if (status === KeyListStatus.STALE && iat !== null) {
    return (
      <NoticeLine
        testID="key-list-stale"
        icon="schedule"
        text={staleLineText(iat, i18n.language)}
        backgroundColor={GALLERY}
      />
    );
  }
  return null;
}
